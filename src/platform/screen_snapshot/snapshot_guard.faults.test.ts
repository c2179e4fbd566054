/**
 * @jest-environment jsdom
 */
import { readFileSync } from 'fs';
import path from 'path';

import { captureCss, captureScreen } from './snapshot_capture';
import {
  MAX_SNAPSHOT_DEPTH,
  MAX_SNAPSHOT_NODES,
  safeCss,
  safeInlineStyle,
  SNAPSHOT_ATTRIBUTES,
  SNAPSHOT_KEY,
  SNAPSHOT_TAGS,
  textSum,
  type SnapshotNode,
} from './snapshot_record';

// The guard between a stored snapshot (which anything that wrote the device store may have
// poisoned) and the page's first paint: what it lets through, and what it must not.

const PAGE = readFileSync(path.resolve(__dirname, '../../../public/index.html'), 'utf8');
/**
 * The script text is cut out of the page itself, so the tests below run and compare the page's
 * real starter rather than a copy that could drift from it.
 */
const STARTER = /<script data-bundle-starter>([\s\S]*?)<\/script>/.exec(PAGE)?.[1] ?? '';
/**
 * Serves both as the address of the page's preload link and as the record's `build`, so the stored
 * screen matches the bundle that the page starts.
 */
const SCRIPT = '/_expo/static/js/web/index-1.js';
/**
 * Stored under the key that the record names and summed into its `lists`. The text is five
 * characters long, so its sum ends in `:5`.
 */
const LISTS = 's:[1]';

describe('the CSS guard', () => {
  it.each([
    ['a plain rule', '.a{color:red;padding:4px}'],
    ['a font of this site', '@font-face{font-family:m;src:url(/assets/fonts/M.1.woff2)}'],
    ['a font of this site, quoted', `@font-face{src:url("/a/M.woff2"),url('/a/M.ttf')}`],
    ['an animation', '@keyframes r-spin{from{opacity:0}to{opacity:1}}'],
  ])('lets %s through', (_, css) => {
    expect(safeCss(css)).toBe(true);
  });

  // Two checks share this work. Escapes, markup, imports and image functions match the forbidden
  // words, whatever their case. The other addresses fail because they are not removed as site
  // files: `//example.com` has a second slash where a name must begin, and `"/t.png'` does not
  // close with the quote that opened it.
  it.each([
    ['a file of another site', '.a{background:url(https://example.com/t.png)}'],
    ['a file of another site without a scheme', '.a{background:url(//example.com/t.png)}'],
    ['a file named relative to the page', '.a{background:url(t.png)}'],
    ['a quoted file of another site', '.a{background:url("https://example.com/t.png")}'],
    ['quotes that do not match', `.a{background:url("/t.png')}`],
    ['a file name with a space', '.a{background:url(/t .png)}'],
    ['a file name spelled in capitals', '.a{background:URL(https://example.com/t.png)}'],
    ['an escape', '.a{background:u\\72l(https://example.com/t.png)}'],
    ['markup', '.a{}</style><script>alert(1)</script>'],
    ['an imported sheet', '@import "/x.css";'],
    ['an imported sheet in capitals', '@IMPORT "/x.css";'],
    ['a script expression', '.a{width:expression(alert(1))}'],
    ['a script address', '.a{behavior:javascript:alert(1)}'],
    ['an image set', '.a{background:image-set("/a.png" 1x)}'],
    ['an image function', '.a{background:image("/a.png")}'],
    ['a cross fade', '.a{background:cross-fade(url(/a.png),url(/b.png))}'],
    ['an element painted as a background', '.a{background:element(#x)}'],
    ['a site file beside another site', '.a{background:url(/a.png),url(https://example.com/b.png)}'],
  ])('stops %s', (_, css) => {
    // Removing site addresses is case-sensitive but the search for leftovers is not, so `URL(` is
    // still found. In the last case only `/a.png` is removed, and the address beside it fails the
    // whole text.
    expect(safeCss(css)).toBe(false);
  });

  it.each([
    ['loads nothing', 'opacity:1;color:red', true],
    ['loads a file even of this site', 'background:url(/a.png)', false],
    ['loads a file in capitals', 'background:URL(/a.png)', false],
    ['holds what the sheet guard stops', 'background:image-set("/a.png" 1x)', false],
  ])('an inline style that %s: %s', (_, style, safe) => {
    // An inline style must pass the sheet guard and also hold no `url(` at all, which is why
    // `/a.png` is fine in a sheet but not here.
    expect(safeInlineStyle(style)).toBe(safe);
  });
});

describe('the element and attribute lists', () => {
  it.each(['div', 'span', 'p', 'br', 'b', 'strong', 'i', 'em', 'a', 'button', 'h1', 'h6', 'header', 'nav', 'li'])(
    'keeps <%s>',
    (tag) => expect(SNAPSHOT_TAGS.test(tag)).toBe(true),
  );
  // Every one of these holds a kept name inside it: an unanchored list would let it in.
  it.each(['img', 'iframe', 'script', 'style', 'svg', 'input', 'textarea', 'embed', 'abbr', 'divx', 'xdiv', 'h7', 'h10'])(
    'leaves out <%s>',
    (tag) => expect(SNAPSHOT_TAGS.test(tag)).toBe(false),
  );
  it.each(['class', 'dir', 'lang', 'role', 'aria-label', 'aria-hidden'])('keeps the attribute %s', (name) =>
    expect(SNAPSHOT_ATTRIBUTES.test(name)).toBe(true),
  );
  // `aria-` fails because at least one letter must follow the hyphen, and `aria-label2` because
  // digits are not in the range. `style` is not on this list since it has a guard of its own,
  // `safeInlineStyle`.
  it.each(['href', 'src', 'style', 'onclick', 'data-class', 'classx', 'xml:lang', 'aria-', 'aria-label2', 'data-role', 'srcdir'])(
    'leaves out the attribute %s',
    (name) => expect(SNAPSHOT_ATTRIBUTES.test(name)).toBe(false),
  );

  it('are the very lists and limits that the page guards its first paint with', () => {
    // Reads the value from the starter's source text, so each of these names must be declared
    // there as `var NAME = value;` on one line. Values are compared as written: a regular
    // expression with its slashes, a limit as a bare number such as 4000.
    const literal = (name: string) => new RegExp(`var ${name} = (.+);`).exec(STARTER)?.[1];
    expect(literal('TAG')).toBe(String(SNAPSHOT_TAGS));
    expect(literal('ATTRIBUTE')).toBe(String(SNAPSHOT_ATTRIBUTES));
    expect(literal('MAX_NODES')).toBe(String(MAX_SNAPSHOT_NODES));
    // The depth limit has no variable in the starter, so the comparison itself is looked for.
    expect(STARTER).toContain(`depth > ${MAX_SNAPSHOT_DEPTH}`);
  });
});

describe('the page refuses a stored screen', () => {
  // Sets up a fresh page and store, runs the starter once and tells whether it put a snapshot on
  // the page. Only `screen` and `css` differ between calls, so a refusal can be traced to one of
  // them.
  function paint(screen: SnapshotNode[], css = ''): boolean {
    document.head.innerHTML = `<link rel="preload" href="${SCRIPT}" as="script" data-bundle />`;
    document.body.innerHTML = '<div id="root"></div>';
    window.matchMedia = () => ({ matches: true }) as MediaQueryList;
    localStorage.clear();
    localStorage.setItem('k', LISTS);
    const record = { v: 1, build: SCRIPT, path: '/', width: 1, height: 1, key: 'k', lists: textSum(LISTS), css, screen };
    localStorage.setItem(SNAPSHOT_KEY, `s:${JSON.stringify(record)}`);
    // Run as a function body, the starter keeps its `var` declarations local, so one run leaves no
    // variables behind for the next.
    new Function(STARTER)();
    return document.getElementById('screen-snapshot') !== null;
  }
  const el = (tag: string, attributes: Record<string, string> = {}): SnapshotNode => [tag, attributes, 'x'];

  // Holds back any timer started during a test, so that it cannot fire later into another test's
  // page.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('and paints one that holds only what it allows', () => {
    // The counterpart of the refusals below: it shows that the rest of the record built by `paint`
    // is acceptable, so those cases fail for their own reason.
    expect(paint([el('div', { class: 'a', 'aria-label': 'අ', style: 'opacity: 1' })], '.a{color:red}')).toBe(true);
  });

  // The last case holds 4001 bare texts and no element, so texts count towards the limit of 4000
  // too.
  it.each<[string, SnapshotNode[], string]>([
    ['an element whose name holds an allowed one', [el('img')], ''],
    ['an element name with an allowed one inside', [el('divx')], ''],
    ['an attribute whose name holds an allowed one', [el('div', { 'data-class': 'a' })], ''],
    ['an attribute that names an allowed one', [el('div', { classx: 'a' })], ''],
    ['a style sheet that loads another site', [el('div')], '.a{background:url(https://example.com/t.png)}'],
    ['an inline style that loads this site', [el('div', { style: 'background:url(/a.png)' })], ''],
    ['more elements than a snapshot may hold', Array.from({ length: MAX_SNAPSHOT_NODES + 1 }, () => 'x'), ''],
  ])('with %s', (_, screen, css) => {
    expect(paint(screen, css)).toBe(false);
    // A refused record must also be removed. Without this check, a starter that did nothing at all
    // would pass the line above.
    expect(localStorage.getItem(SNAPSHOT_KEY)).toBeNull();
  });
});

describe('capturing the screen', () => {
  const W = window.innerWidth;
  const H = window.innerHeight;
  type Box = { top: number; left: number; width: number; height: number };

  // jsdom does no layout and reports every box as zero, so elements that should count as visible
  // need a box here. Each selector's box goes to every element it matches; the others keep a zero
  // size and read as hidden.
  function root(html: string, boxes: Record<string, Box> = {}): HTMLElement {
    document.body.innerHTML = `<div id="root">${html}</div>`;
    for (const [selector, { top, left, width, height }] of Object.entries(boxes)) {
      // The far edges follow from the size: top -49 with height 50 gives bottom 1, one pixel
      // inside the window, while top -50 gives bottom 0, which is outside.
      const rect = { top, left, width, height, bottom: top + height, right: left + width, x: left, y: top };
      for (const e of Array.from(document.querySelectorAll(selector)))
        e.getBoundingClientRect = () => ({ ...rect, toJSON: () => rect });
    }
    return document.getElementById('root') as HTMLElement;
  }
  // A capture that returns null and one with an empty screen both count as not shown.
  const shown = (box: Box) => captureScreen(root('<p id="e">x</p>', { '#e': box }))?.screen.length === 1;

  // The window is W × H; an element counts when any part of it lies inside.
  it.each<[string, Box, boolean]>([
    ['wholly inside', { top: 10, left: 10, width: 50, height: 50 }, true],
    ['ending where the window begins above', { top: -50, left: 0, width: 50, height: 50 }, false],
    ['a pixel into the window from above', { top: -49, left: 0, width: 50, height: 50 }, true],
    ['ending where the window begins on the left', { top: 0, left: -50, width: 50, height: 50 }, false],
    ['a pixel into the window from the left', { top: 0, left: -49, width: 50, height: 50 }, true],
    ['starting where the window ends below', { top: H, left: 0, width: 50, height: 50 }, false],
    ['starting a pixel above the bottom', { top: H - 1, left: 0, width: 50, height: 50 }, true],
    ['starting where the window ends on the right', { top: 0, left: W, width: 50, height: 50 }, false],
    ['starting a pixel left of the right edge', { top: 0, left: W - 1, width: 50, height: 50 }, true],
    ['of no size (hidden)', { top: 10, left: 10, width: 0, height: 0 }, false],
    ['a line of no width', { top: 10, left: 10, width: 0, height: 1 }, true],
    ['a line of no height', { top: 10, left: 10, width: 1, height: 0 }, true],
  ])('keeps an element %s: %s', (_, box, kept) => {
    // Touching an edge is not enough to be kept. An element is hidden only when both its width and
    // height are zero, so a line with one of them at 1 stays.
    expect(shown(box)).toBe(kept);
  });

  it('keeps an element off screen that holds one on screen, and the texts beside it', () => {
    const screen = captureScreen(
      root('<div id="o">a<span id="in">b</span><span id="out">c</span></div>', {
        '#o': { top: -500, left: 0, width: 10, height: 10 },
        '#in': { top: 10, left: 0, width: 10, height: 10 },
        '#out': { top: H + 10, left: 0, width: 10, height: 10 },
      }),
    )?.screen;
    // `#o` ends at -490, above the window, but stays as the parent of `#in`. `#out` goes together
    // with its text, and the ids go because `id` is not a listed attribute.
    expect(screen).toEqual([['div', {}, 'a', ['span', {}, 'b']]]);
  });

  it('leaves out an element not on the lists with all it holds, and every attribute not listed', () => {
    // The picture and the drawing get a visible box as well, so they are left out for their tag
    // and not for being off screen.
    const inside = { top: 0, left: 0, width: 10, height: 10 };
    const screen = captureScreen(
      root(
        '<div id="d" class="c" data-testid="t" lang="si" aria-label="අ" onclick="x()"><img src="/a.png"><svg><text>s</text></svg>' +
          '<a id="a" href="https://example.com" role="link">l</a></div>',
        { '#d': inside, '#a': inside, img: inside, svg: inside },
      ),
    )?.screen;
    expect(screen).toEqual([['div', { class: 'c', lang: 'si', 'aria-label': 'අ' }, ['a', { role: 'link' }, 'l']]]);
  });

  it('keeps every harmless declaration of an inline style, and passes over comments', () => {
    const screen = captureScreen(
      root('<!-- a note --><p id="e" style="opacity: 0.5; color: red; background: url(/a.png)">x<!-- b --></p>', {
        '#e': { top: 0, left: 0, width: 10, height: 10 },
      }),
    )?.screen;
    // The style is written anew without spaces. The background is dropped even though it names a
    // site file, and neither comment leaves a node behind.
    expect(screen).toEqual([['p', { style: 'opacity:0.5;color:red' }, 'x']]);
  });

  it.each<[string, number, boolean]>([
    ['as many elements as a snapshot may hold', MAX_SNAPSHOT_NODES, true],
    ['one element more', MAX_SNAPSHOT_NODES + 1, false],
  ])('keeps %s', (_, count, kept) => {
    // The elements are empty, so no texts add to the count: 4000 copies make exactly 4000 nodes.
    const r = root('<b></b>'.repeat(count), { b: { top: 0, left: 0, width: 1, height: 1 } });
    // Past the limit the whole capture is given up with null; it is not cut short.
    expect(captureScreen(r) !== null).toBe(kept);
  });

  it.each<[string, number, boolean]>([
    ['as deep as a snapshot may go', MAX_SNAPSHOT_DEPTH, true],
    ['a level deeper', MAX_SNAPSHOT_DEPTH + 1, false],
  ])('keeps a screen %s', (_, depth, kept) => {
    // The outermost element is at depth 0.
    const r = root(`${'<i>'.repeat(depth + 1)}x${'</i>'.repeat(depth + 1)}`, { i: { top: 0, left: 0, width: 1, height: 1 } });
    // For a depth of 64 the markup nests 65 elements, the innermost at depth 64, the last one
    // allowed. One more gives null.
    expect(captureScreen(r) !== null).toBe(kept);
  });
});

describe('capturing the style rules', () => {
  // Replaces the head, so sheets of earlier tests are gone, and gives each style element its key
  // as id. The first test below relies on those ids to tell the page's own sheets from the app's.
  function sheets(css: Record<string, string>): StyleSheetList {
    document.head.innerHTML = Object.entries(css)
      .map(([id, text]) => `<style id="${id}">${text}</style>`)
      .join('');
    // jsdom leaves a sheet's owner unset; browsers give the element.
    for (const style of Array.from(document.querySelectorAll('style')))
      Object.defineProperty(style.sheet, 'ownerNode', { value: style });
    return document.styleSheets;
  }

  it('keeps the rules whose every class is in use, and nothing of the page’s own sheets', () => {
    const css = captureCss(
      sheets({
        'web-fonts': '.a{color:blue}',
        'expo-reset': '.a{margin:0}',
        'screen-snapshot-style': '.a{padding:1px}',
        app: '.a{color:red}.a.b{color:green}.a .c{color:pink}div{color:gray}.b{color:white}',
      }),
      new Set(['a', 'c']),
    );
    // `.a.b` goes because `b` is not in use, and `div` goes because it names no class. The kept
    // rules come back as the parser writes them, one to a line.
    expect(css.split('\n')).toEqual(['.a {color: red;}', '.a .c {color: pink;}']);
  });

  it('keeps the fonts and animations that a kept rule or inline style names, and no unsafe one', () => {
    // The third argument stands for the inline styles on screen. It names `inline`, which no rule
    // uses, and `far`, which must be dropped for its address although it is named.
    const css = captureCss(
      sheets({
        app:
          '.a{font-family:"ruled";animation-name:r-spin}' +
          '@font-face{font-family:"ruled";src:url(/r.woff2)}' +
          "@font-face{font-family:'inline';src:url(/i.woff2)}" +
          '@font-face{font-family:unused;src:url(/u.woff2)}' +
          '@font-face{font-family:far;src:url(https://example.com/f.woff2)}' +
          '@keyframes r-spin{to{opacity:1}}@keyframes r-other{to{opacity:0}}',
      }),
      new Set(['a']),
      'font-family:inline;font-family:far',
    );
    expect(css).toContain('ruled');
    expect(css).toContain('/i.woff2');
    expect(css).toContain('@keyframes r-spin');
    expect(css).not.toContain('unused');
    expect(css).not.toContain('example.com');
    expect(css).not.toContain('r-other');
  });

  it('keeps no rule that loads another site, even for a class in use', () => {
    const css = captureCss(sheets({ app: '.a{background:url(https://example.com/a.png)}.b{color:red}' }), new Set(['a', 'b']));
    // Only the offending rule is dropped; its neighbour in the same sheet stays, and no empty line
    // marks the gap.
    expect(css).toBe('.b {color: red;}');
  });
});

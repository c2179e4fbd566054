/**
 * @jest-environment jsdom
 */
import { readFileSync } from 'fs';
import path from 'path';

import { captureCss, captureScreen } from './snapshot_capture';
import { MAX_SNAPSHOT_CHARS, SNAPSHOT_KEY, textSum, type SnapshotNode, type SnapshotRecord } from './snapshot_record';

// The page's own first script, run as the page runs it.
const PAGE = readFileSync(path.resolve(__dirname, '../../../public/index.html'), 'utf8');
/**
 * The lazy group stops at the first closing script tag, so just the body of the marked script is
 * taken, not what follows it in the page.
 */
const STARTER = /<script data-bundle-starter>([\s\S]*?)<\/script>/.exec(PAGE)?.[1] ?? '';
const SCRIPTS = ['/_expo/static/js/web/runtime-1.js', '/_expo/static/js/web/index-1.js'];
/**
 * This is the raw stored form, "s:" included. The record's sum is taken over this whole string, as
 * keepScreenSnapshot does with what it reads from localStorage.
 */
const LISTS = 's:[{"description":"පණිවුඩය"}]';

/**
 * Replacing both head and body also removes scripts and painted elements left by an earlier test.
 * An empty list gives a page with no bundle links, as outside an export.
 */
function page(scripts: string[] = SCRIPTS): void {
  document.head.innerHTML = scripts.map((s) => `<link rel="preload" href="${s}" as="script" data-bundle />`).join('');
  document.body.innerHTML = '<div id="root"><div id="loading-shell"></div></div>';
}

/**
 * The defaults agree with the page, the window and LISTS, so a test that overrides one field shows
 * that this field alone causes the refusal.
 */
function record(over: Partial<SnapshotRecord> = {}): SnapshotRecord {
  return {
    v: 1,
    build: SCRIPTS.join(' '),
    path: '/',
    width: window.innerWidth,
    height: window.innerHeight,
    key: 'notificationKey',
    lists: textSum(LISTS),
    css: '.r-a{color:rgba(2,32,72,1)}\n@font-face{font-family:material;src:url(/assets/fonts/MaterialIcons.1.woff2)}',
    screen: [
      ['div', { class: 'r-a', dir: 'auto', style: 'opacity: 1' }, ['span', { role: 'heading', 'aria-level': '1' }, 'පණිවුඩ']],
    ],
    ...over,
  };
}

/**
 * A record gets the "s:" prefix of a stored text, while a string is written as given so that
 * malformed values can be tried. Null leaves that key absent.
 */
function store(value: SnapshotRecord | string | null, lists: string | null = LISTS): void {
  localStorage.clear();
  if (lists !== null) localStorage.setItem('notificationKey', lists);
  if (value !== null) localStorage.setItem(SNAPSHOT_KEY, typeof value === 'string' ? value : `s:${JSON.stringify(value)}`);
}

/**
 * `painted` is read once, straight after the script has run. `started` is a function because the
 * bundle may start later, so a test can ask again after moving the timers.
 */
function startPage(): { painted: boolean; started: () => string[] } {
  new Function(STARTER)();
  return {
    painted: document.getElementById('screen-snapshot') !== null,
    started: () => Array.from(document.head.querySelectorAll('script'), (s) => s.getAttribute('src') ?? ''),
  };
}

/** jsdom has no media queries: the size ranges that the page's script asks, against the window's size. */
function matchSizes(query: string): MediaQueryList {
  const size = { width: window.innerWidth, height: window.innerHeight };
  const ranges = [...query.matchAll(/\((min|max)-(width|height): (-?[\d.]+)px\)/g)];
  // `every` is true for an empty list, so the length check keeps a query without a size range from
  // matching. With a window 1024 wide, "(min-width: 1023px) and (max-width: 1025px)" gives two
  // ranges, and both hold.
  const matches =
    ranges.length > 0 &&
    ranges.every(([, bound, side, px]) => {
      const value = size[side as 'width' | 'height'];
      return bound === 'min' ? value >= Number(px) : value <= Number(px);
    });
  return { matches, media: query } as MediaQueryList;
}

// Fake timers must be in place before the page's script runs, or its delays would run in real
// time, out of reach of advanceTimersByTime.
beforeEach(() => {
  jest.useFakeTimers();
  window.matchMedia = matchSizes;
  page();
});
afterEach(() => jest.useRealTimers());

it('paints a kept screen before the bundle, then starts the bundle in order after the frame', () => {
  store(record());
  const { painted, started } = startPage();
  expect(painted).toBe(true);
  expect(document.querySelector('#screen-snapshot .screen')?.innerHTML).toBe(
    '<div class="r-a" dir="auto" style="opacity: 1;"><span role="heading" aria-level="1">පණිවුඩ</span></div>',
  );
  expect(document.getElementById('screen-snapshot-style')?.textContent).toContain('.r-a{');
  // The app's loading shell stays beneath it for React to replace.
  expect(document.getElementById('loading-shell')).not.toBeNull();
  // No script may be there yet: the painted screen has to get its frame first. The bundle follows
  // within 100 ms, and a further second must not add it again.
  expect(started()).toEqual([]);
  jest.advanceTimersByTime(100);
  expect(started()).toEqual(SCRIPTS);
  jest.advanceTimersByTime(1000);
  expect(started()).toEqual(SCRIPTS);
});

it('shows that a tap waits for the app, and lets nothing under it have the tap', () => {
  store(record());
  startPage();
  const host = document.getElementById('screen-snapshot');
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  // The click starts at an inner element and bubbles, so a listener higher up can see it. Without
  // `cancelable`, defaultPrevented would stay false whatever the listener did.
  host?.querySelector('span')?.dispatchEvent(event);
  expect(event.defaultPrevented).toBe(true);
  expect(host?.className).toBe('waiting');
  expect(host?.querySelector('[role="progressbar"]')).not.toBeNull();
});

it('paints a screen kept a pixel narrower, as zoom rounds it', () => {
  // One pixel of difference is accepted, while the table below refuses a height that is two pixels
  // off.
  store(record({ width: window.innerWidth - 1 }));
  expect(startPage().painted).toBe(true);
});

it('with nothing kept, starts the bundle at once', () => {
  store(null);
  const { painted, started } = startPage();
  expect(painted).toBe(false);
  expect(started()).toEqual(SCRIPTS);
});

/**
 * Each character is one UTF-16 unit, so this text alone fills the limit of 65536, and the JSON and
 * the prefix around it push the stored value over.
 */
const huge: SnapshotNode = 'අ'.repeat(MAX_SNAPSHOT_CHARS);
/**
 * Nests n divs around a text: deep(2) gives ['div', {}, ['div', {}, 'x']]. The table's deep(80)
 * passes the depth limit of 64 while staying far below the limits on nodes and length.
 */
const deep = (n: number): SnapshotNode => (n === 0 ? 'x' : ['div', {}, deep(n - 1)]);

// Whatever is stale or doubtful is never shown and is dropped; the bundle then starts at once.
it.each<[string, SnapshotRecord | string, string | null]>([
  ['another build', record({ build: '/_expo/static/js/web/index-2.js' }), LISTS],
  ['its stored list cleared', record(), null],
  ['its stored list changed', record(), 's:[{"description":"නව"}]'],
  ['another window size', record({ width: 1 }), LISTS],
  ['another window height', record({ height: window.innerHeight + 2 }), LISTS],
  ['a size written as text', record({ width: String(window.innerWidth) as unknown as number }), LISTS],
  ['unreadable text', 's:{"v":1,', LISTS],
  ['not a text', 'i:12', LISTS],
  ['another version', record({ v: 2 as 1 }), LISTS],
  ['too long', record({ screen: [huge] }), LISTS],
  ['too deep', record({ screen: [deep(80)] }), LISTS],
  ['a script element', record({ screen: [['script', {}, 'alert(1)']] }), LISTS],
  ['an image', record({ screen: [['img', { src: 'https://example.com/t.png' }]] }), LISTS],
  ['an event handler', record({ screen: [['div', { onclick: 'alert(1)' }]] }), LISTS],
  ['an address', record({ screen: [['a', { href: 'javascript:alert(1)' }, 'x']] }), LISTS],
  ['an inline style that loads a file', record({ screen: [['div', { style: 'background:url(/a.png)' }]] }), LISTS],
  ['a rule that loads another site', record({ css: '.a{background:url(//example.com/t.png)}' }), LISTS],
  ['a rule that loads by another name', record({ css: '.a{background:URL(https://example.com/t.png)}' }), LISTS],
  ['an escaped rule', record({ css: '.a{background:u\\72l(https://example.com/t.png)}' }), LISTS],
  ['an imported sheet', record({ css: '@import "/x.css";' }), LISTS],
  ['an image set', record({ css: '.a{background:image-set("https://example.com/t.png" 1x)}' }), LISTS],
  ['a number for an attribute', record({ screen: [['div', { class: 3 as unknown as string }]] }), LISTS],
])('%s is not shown', (_, kept, lists) => {
  store(kept, lists);
  const { painted, started } = startPage();
  expect(painted).toBe(false);
  expect(document.getElementById('screen-snapshot-style')).toBeNull();
  // The refused value must also be gone from the store, so that the next start does not have to
  // judge it again.
  expect(localStorage.getItem(SNAPSHOT_KEY)).toBeNull();
  expect(started()).toEqual(SCRIPTS);
});

it('at another address, paints nothing and keeps the snapshot for the home page', () => {
  // A different path is the one mismatch here that does not drop the snapshot, since it may still
  // be good at its own address.
  store(record({ path: '/about' }));
  const { painted, started } = startPage();
  expect(painted).toBe(false);
  expect(localStorage.getItem(SNAPSHOT_KEY)).not.toBeNull();
  expect(started()).toEqual(SCRIPTS);
});

it('outside an export (no bundle to hold) paints nothing', () => {
  page([]);
  // With no links the joined script names are empty too, so this record's build agrees with the
  // page. The missing bundle has to be the reason for the refusal.
  store(record({ build: '' }));
  expect(startPage().painted).toBe(false);
});

describe('a screen kept from the page', () => {
  function rect(top: number, height: number, left = 0): DOMRect {
    return { top, left, bottom: top + height, right: left + 100, width: 100, height, x: left, y: top, toJSON: () => ({}) };
  }
  // jsdom does no layout and reports zero sizes, which the capture takes as off screen. Each
  // override sits on one element object, so it must be set after the markup is written.
  function at(selector: string, r: DOMRect): void {
    const element = document.querySelector(selector);
    if (element) element.getBoundingClientRect = () => r;
  }

  it('is painted back as it was, less what lay outside the window, links, test ids and images', () => {
    const h = window.innerHeight;
    document.head.innerHTML +=
      '<style>.r-card{padding:8px}.r-card:hover{opacity:.9}.r-gone{color:red}.r-bg{background:url(https://example.com/a.png)}' +
      '@font-face{font-family:material;src:url(/assets/MaterialIcons.1.woff2)}@font-face{font-family:unused;src:url(/u.woff2)}</style>';
    // The image goes because its tag is not among the kept ones, whatever its place. The link
    // stays but loses its href, and the icon's font is named just in its inline style.
    document.body.innerHTML =
      '<div id="root"><div class="r-list">' +
      '<div class="r-card" data-testid="notification-card"><span dir="auto" style="font-family: material;">\ue916</span>' +
      '<a href="https://olvarin.lk" class="r-card">olvarin.lk</a><img src="https://example.com/a.png"></div>' +
      '<div class="r-card r-gone" id="below">පහළ</div>' +
      '<div class="r-card" id="left" style="background-image: url(https://example.com/a.png); opacity: 0.5;">x</div>' +
      '</div></div>';
    at('.r-list', rect(0, 2 * h));
    at('[data-testid="notification-card"]', rect(10, 100));
    at('[data-testid] span', rect(10, 20));
    at('[data-testid] a', rect(30, 20));
    // This card starts 10 pixels below the window's lower edge, so it is left out. Its classes are
    // collected only for kept elements, which is why the r-gone rule must be missing from the CSS.
    at('#below', rect(h + 10, 100));
    at('#left', rect(200, 100));
    const root = document.getElementById('root') as HTMLElement;
    const captured = captureScreen(root);
    expect(captured).not.toBeNull();
    // The inline styles have to be passed along: no kept rule names the material font, so without
    // them its font face would be left out.
    const css = captureCss(document.styleSheets, captured?.classes ?? new Set(), captured?.styles);
    expect(css).toContain('.r-card');
    expect(css).toContain('font-family: material');
    expect(css).not.toContain('r-gone');
    expect(css).not.toContain('unused');
    expect(css).not.toContain('example.com');

    store(record({ screen: captured?.screen ?? [], css }));
    // The page is reset after the capture, so the markup compared below can come only from the
    // stored record.
    page();
    startPage();
    expect(document.querySelector('#screen-snapshot .screen')?.innerHTML).toBe(
      '<div class="r-list">' +
        '<div class="r-card"><span dir="auto" style="font-family: material;">\ue916</span><a class="r-card">olvarin.lk</a></div>' +
        '<div class="r-card" style="opacity: 0.5;">x</div>' +
        '</div>',
    );
  });
});

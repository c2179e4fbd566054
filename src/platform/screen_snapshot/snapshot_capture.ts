import {
  MAX_SNAPSHOT_DEPTH,
  MAX_SNAPSHOT_NODES,
  safeCss,
  safeInlineStyle,
  SNAPSHOT_ATTRIBUTES,
  SNAPSHOT_STYLE_ID,
  SNAPSHOT_TAGS,
  type SnapshotNode,
} from './snapshot_record';

/** The page's own style sheets, which the next start has without the snapshot. */
const PAGE_STYLES = new Set(['web-fonts', 'expo-reset', SNAPSHOT_STYLE_ID]);

class TooLarge extends Error {}

interface Walk {
  width: number;
  height: number;
  nodes: number;
  classes: Set<string>;
  /** The kept inline styles: fonts and animations they name are kept too. */
  styles: string[];
}

/** The inline style's declarations that load nothing; the rest is left out. */
function inlineStyle(element: HTMLElement): string {
  const style = element.style;
  const parts: string[] = [];
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i);
    const text = `${name}:${style.getPropertyValue(name)}`;
    if (safeInlineStyle(text)) parts.push(text);
  }
  return parts.join(';');
}

function attributesOf(element: HTMLElement, walk: Walk): Record<string, string> {
  const out: Record<string, string> = {};
  for (const { name, value } of Array.from(element.attributes)) {
    if (SNAPSHOT_ATTRIBUTES.test(name)) out[name] = value;
  }
  for (const name of Array.from(element.classList)) walk.classes.add(name);
  const style = inlineStyle(element);
  if (style) {
    out.style = style;
    walk.styles.push(style);
  }
  return out;
}

function onScreen(element: Element, walk: Walk): boolean {
  const r = element.getBoundingClientRect();
  return (r.width > 0 || r.height > 0) && r.bottom > 0 && r.right > 0 && r.top < walk.height && r.left < walk.width;
}

/** An element as the snapshot keeps it, or none when neither it nor anything in it is on screen. */
function capture(element: HTMLElement, walk: Walk, depth: number): SnapshotNode | null {
  const tag = element.tagName.toLowerCase();
  if (!SNAPSHOT_TAGS.test(tag)) return null;
  if (++walk.nodes > MAX_SNAPSHOT_NODES || depth > MAX_SNAPSHOT_DEPTH) throw new TooLarge();
  const children: SnapshotNode[] = [];
  let elements = 0;
  for (const child of Array.from(element.childNodes)) {
    if (child.nodeType === Node.TEXT_NODE) {
      const text = (child as Text).data;
      if (text) children.push(text);
    } else if (child.nodeType === Node.ELEMENT_NODE) {
      const kept = capture(child as HTMLElement, walk, depth + 1);
      if (kept !== null) {
        children.push(kept);
        elements++;
      }
    }
  }
  if (elements === 0 && !onScreen(element, walk)) return null;
  return [tag, attributesOf(element, walk), ...children];
}

/**
 * What `root` holds on screen now, element by element: what lies wholly outside the window is
 * left out. None when it would take more nodes than a snapshot may hold.
 */
export function captureScreen(root: HTMLElement): { screen: SnapshotNode[]; classes: Set<string>; styles: string } | null {
  const walk: Walk = { width: window.innerWidth, height: window.innerHeight, nodes: 0, classes: new Set(), styles: [] };
  try {
    const screen: SnapshotNode[] = [];
    for (const child of Array.from(root.children)) {
      const kept = capture(child as HTMLElement, walk, 0);
      if (kept !== null) screen.push(kept);
    }
    return { screen, classes: walk.classes, styles: walk.styles.join(';') };
  } catch (error) {
    if (error instanceof TooLarge) return null;
    throw error;
  }
}

const CLASS_NAME = /\.(-?[_a-zA-Z][\w-]*)/g;
// CSSRule's kinds, as every engine numbers them.
const STYLE_RULE = 1;
const FONT_FACE_RULE = 5;
const KEYFRAMES_RULE = 7;

function rulesOf(sheet: CSSStyleSheet): CSSRule[] {
  const owner = sheet.ownerNode;
  if (owner instanceof Element && PAGE_STYLES.has(owner.id)) return [];
  try {
    return Array.from(sheet.cssRules);
  } catch {
    // another origin's sheet: not readable, and not ours
    return [];
  }
}

function unquoted(name: string): string {
  return name.trim().replace(/^["']|["']$/g, '');
}

/**
 * The style rules that the snapshot's elements use (every class of the selector among theirs),
 * with the font faces and animations those rules or the inline `styles` name. Rules that load
 * other sites' files are left out.
 */
export function captureCss(sheets: StyleSheetList, classes: ReadonlySet<string>, styles = ''): string {
  const rules: string[] = [];
  const faces: CSSFontFaceRule[] = [];
  const frames: CSSKeyframesRule[] = [];
  for (const sheet of Array.from(sheets)) {
    for (const rule of rulesOf(sheet)) {
      if (rule.type === STYLE_RULE) {
        const { selectorText, cssText } = rule as CSSStyleRule;
        const names = Array.from(selectorText.matchAll(CLASS_NAME), (m) => m[1] ?? '');
        if (names.length > 0 && names.every((n) => classes.has(n)) && safeCss(cssText)) rules.push(cssText);
      } else if (rule.type === FONT_FACE_RULE) {
        faces.push(rule as CSSFontFaceRule);
      } else if (rule.type === KEYFRAMES_RULE) {
        frames.push(rule as CSSKeyframesRule);
      }
    }
  }
  const used = [...rules, styles].join('\n');
  const named = (name: string) => name !== '' && used.includes(name);
  const extra = [
    ...faces.filter((f) => named(unquoted(f.style.getPropertyValue('font-family')))).map((f) => f.cssText),
    ...frames.filter((f) => named(f.name)).map((f) => f.cssText),
  ].filter(safeCss);
  return [...extra, ...rules].join('\n');
}

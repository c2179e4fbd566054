// What the web page's first script (public/index.html) reads back. Its limits and checks are
// the same; screen_snapshot.test.ts holds the two together.

/** The device-store key of the snapshot. */
export const SNAPSHOT_KEY = 'screenSnapshot';
/** The most UTF-16 code units that the stored value may take. */
export const MAX_SNAPSHOT_CHARS = 65536;
export const MAX_SNAPSHOT_NODES = 4000;
export const MAX_SNAPSHOT_DEPTH = 64;
/** The page's elements that the snapshot uses while it is on screen. */
export const SNAPSHOT_HOST_ID = 'screen-snapshot';
export const SNAPSHOT_STYLE_ID = 'screen-snapshot-style';

/** Elements that keep their place in a snapshot; any other is left out with what it holds. */
export const SNAPSHOT_TAGS = /^(div|span|p|br|b|strong|i|em|a|button|h[1-6]|header|footer|nav|main|section|article|ul|ol|li)$/;
/** Attributes kept beside `style`; links lose their addresses, elements their test ids. */
export const SNAPSHOT_ATTRIBUTES = /^(class|dir|lang|role|aria-[a-z]+)$/;

/** A text, or an element: its tag, its attributes, then what it holds. */
export type SnapshotNode = string | [tag: string, attributes: Record<string, string>, ...children: SnapshotNode[]];

export interface SnapshotRecord {
  v: 1;
  /** The bundle scripts the page starts, in order: another build has other names. */
  build: string;
  path: string;
  width: number;
  height: number;
  /** The device-store key of the list the screen was drawn from, and the sum of its stored text. */
  key: string;
  lists: string;
  css: string;
  screen: SnapshotNode[];
}

/** FNV-1a over the text's UTF-16 code units, with its length. */
export function textSum(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return `${(h >>> 0).toString(16)}:${text.length}`;
}

const UNSAFE_CSS = /[\\<]|@import|expression|javascript:|image-set|image\(|cross-fade|element\(/i;
const SITE_URL = /url\((["']?)\/[A-Za-z0-9._~-][A-Za-z0-9._~/-]*\1\)/g;

/** CSS that loads nothing but files of this site, named plainly ("/a/b", never "//host"). */
export function safeCss(text: string): boolean {
  return !UNSAFE_CSS.test(text) && !/url\(/i.test(text.replace(SITE_URL, ''));
}

/** An inline style loads nothing at all. */
export function safeInlineStyle(text: string): boolean {
  return safeCss(text) && !/url\(/i.test(text);
}

import { Log } from '#/vantis_common';
import { keyValueStore } from '../key_value_store';
import type { ScreenSnapshotAdapter } from './contract';
import { captureCss, captureScreen } from './snapshot_capture';
import {
  MAX_SNAPSHOT_CHARS,
  SNAPSHOT_HOST_ID,
  SNAPSHOT_KEY,
  SNAPSHOT_STYLE_ID,
  textSum,
  type SnapshotRecord,
} from './snapshot_record';

const log = Log.of('ScreenSnapshot');

/** However the start goes, the painted screen gives way to the app's own within this time. */
const RELEASE_AT_LATEST_MS = 15000;

/** The bundle scripts that the page's first script starts, in order; none outside an export. */
function bundleScripts(): string[] {
  return Array.from(document.querySelectorAll('link[data-bundle]'), (link) => link.getAttribute('href') ?? '');
}

export function releaseScreenSnapshot(): void {
  document.getElementById(SNAPSHOT_HOST_ID)?.remove();
  document.getElementById(SNAPSHOT_STYLE_ID)?.remove();
}

if (typeof document !== 'undefined') setTimeout(releaseScreenSnapshot, RELEASE_AT_LATEST_MS);

async function drop(): Promise<void> {
  const store = await keyValueStore();
  if (store.has(SNAPSHOT_KEY)) await store.remove(SNAPSHOT_KEY);
}

/** The snapshot's text, or none when nothing stored ties it or it would hold too many elements. */
function snapshotText(root: HTMLElement, scripts: string[], listKey: string, lists: string): string | null {
  const captured = captureScreen(root);
  if (!captured) return null;
  const record: SnapshotRecord = {
    v: 1,
    build: scripts.join(' '),
    path: window.location.pathname,
    width: window.innerWidth,
    height: window.innerHeight,
    key: listKey,
    lists: textSum(lists),
    css: captureCss(document.styleSheets, captured.classes, captured.styles),
    screen: captured.screen,
  };
  return JSON.stringify(record);
}

function nextFrames(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))));
}

/** Tries a few times, until two frames show the same screen: a screen caught mid-animation is not kept. */
const STEADY_TRIES = 4;
const STEADY_RETRY_MS = 250;

export async function keepScreenSnapshot(listKey: string): Promise<boolean> {
  const scripts = bundleScripts();
  const root = document.getElementById('root');
  // The development server starts its bundle itself; a snapshot still on screen is no screen of ours.
  if (scripts.length === 0 || !root || document.getElementById(SNAPSHOT_HOST_ID)) return false;
  // Only the first screen of a start at the site's root, the home page, is kept.
  if (window.location.pathname !== '/') return false;
  for (let attempt = 0; attempt < STEADY_TRIES; attempt++) {
    const lists = window.localStorage.getItem(listKey);
    const text = lists === null ? null : snapshotText(root, scripts, listKey, lists);
    // The stored value is "s:" and the text.
    if (text === null || text.length + 2 > MAX_SNAPSHOT_CHARS) {
      log.d(text ? `Not kept: ${text.length} characters` : 'Not kept: nothing stored to tie it to, or too many elements');
      await drop();
      return false;
    }
    await nextFrames();
    if (window.localStorage.getItem(listKey) === lists && snapshotText(root, scripts, listKey, lists ?? '') === text) {
      await (await keyValueStore()).setString(SNAPSHOT_KEY, text);
      return true;
    }
    await new Promise((resolve) => setTimeout(resolve, STEADY_RETRY_MS));
  }
  log.d('Not kept: the screen kept changing');
  return false;
}

({ keepScreenSnapshot, releaseScreenSnapshot }) satisfies ScreenSnapshotAdapter;

import type { PageFocusAdapter } from './contract';

/** How long a new page may take to show its heading (a page loaded late, a record looked up). */
const WAIT_MS = 3000;

let current: string | undefined;
let watching = false;
/** The controls that last had the focus on each page of the stack, the latest last. */
const lastFocused = new Map<string, HTMLElement[]>();
const KEPT = 5;
let pending = 0;

function watch(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener('focusin', (event) => {
    if (current === undefined || !(event.target instanceof HTMLElement)) return;
    const list = (lastFocused.get(current) ?? []).filter((el) => el !== event.target);
    list.push(event.target);
    lastFocused.set(current, list.slice(-KEPT));
  });
}

const shown = (el: Element) => el.getClientRects().length > 0 && !el.closest('[inert], [aria-hidden="true"]');

/** The heading that names the page on top: the last one shown, as the stack puts its top page last. */
function pageHeading(): HTMLElement | undefined {
  const all = [...document.querySelectorAll<HTMLElement>('[role="heading"][aria-level="1"], h1')].filter(shown);
  return all.at(-1);
}

function focusOn(el: HTMLElement): boolean {
  if (!el.isConnected || !shown(el)) return false;
  if (!el.hasAttribute('tabindex') && !el.matches('a[href], button, input, select, textarea')) el.setAttribute('tabindex', '-1');
  el.focus({ preventScroll: false });
  return document.activeElement === el;
}

/**
 * Until the page has something to take the focus, unless the user moved it meanwhile. Back tries
 * the latest control first, then the ones before it: a drawer's item is gone with the drawer, and
 * the menu button that opened the drawer takes the focus instead.
 */
function settle(back: readonly HTMLElement[]): void {
  const run = ++pending;
  const start = Date.now();
  const before = document.activeElement;
  const step = () => {
    if (run !== pending) return;
    const now = document.activeElement;
    if (now !== before && now !== document.body && now !== null) return;
    if ([...back].reverse().some(focusOn)) return;
    const heading = pageHeading();
    if (heading && focusOn(heading)) return;
    if (Date.now() - start < WAIT_MS) setTimeout(step, 50);
  };
  setTimeout(step, 50);
}

export function pageShown(key: string, keys: readonly string[]): void {
  watch();
  const first = current === undefined;
  if (key === current) return;
  current = key;
  for (const kept of [...lastFocused.keys()]) if (!keys.includes(kept)) lastFocused.delete(kept);
  // The page the app opens on keeps the browser's own start.
  if (first) return;
  settle(lastFocused.get(key) ?? []);
}

({ pageShown }) satisfies PageFocusAdapter;

/*
 * Measures the page as it is laid out and reports three kinds of cut content. A script evaluated
 * in the page compares the visible controls with their ancestors and the window, then walks the
 * visible text nodes word by word, then looks at the texts under the root that carry a dir
 * attribute. It returns plain lists of labels and words, to which cutOf gives a type. Nothing is
 * scrolled or changed, so a result holds for the moment of the call. An element with the id root
 * must exist by then, because the text walk starts at it.
 */
import type { Page } from 'playwright-core';

/** What is cut on a screen; all three lists are empty where nothing is. */
export interface Cut {
  /** Controls that a parent cuts and that no scrolling brings in whole. */
  clipped: string[];
  /** Words broken across lines. */
  broken: string[];
  /** Texts cut short with the whole of them nowhere else on the screen. */
  clamped: string[];
}

// Runs in the page as a string, so that the test's transpiler leaves it alone.
const CUT_SCRIPT = `(() => {
  const shown = (el) => {
    if (el.closest('[inert], [aria-hidden="true"]')) return false;
    const r = el.getBoundingClientRect();
    // Text for screen readers only is a pixel square.
    return r.width > 1 && r.height > 1 && getComputedStyle(el).visibility !== 'hidden';
  };
  // Touch room that a control gives back with negative margins may lie under a card's edge.
  const ROOM = 4;
  const label = (el) => (el.getAttribute('aria-label') || el.textContent || '').replace(/\\s+/g, ' ').trim().slice(0, 40);
  const clipped = [];
  for (const el of document.querySelectorAll('button, a[href], [role="button"], [role="link"], [role="radio"], [role="tab"]')) {
    if (!shown(el)) continue;
    const r = el.getBoundingClientRect();
    // Up to the first parent that scrolls that way: scrolling brings the rest in.
    let checkX = true;
    let checkY = true;
    for (let p = el.parentElement; p && (checkX || checkY); p = p.parentElement) {
      const s = getComputedStyle(p);
      if (['auto', 'scroll'].includes(s.overflowX)) checkX = false;
      if (['auto', 'scroll'].includes(s.overflowY)) checkY = false;
      const q = p.getBoundingClientRect();
      const outX = checkX && s.overflowX !== 'visible' && (r.left < q.left - ROOM || r.right > q.right + ROOM);
      const outY = checkY && s.overflowY !== 'visible' && (r.top < q.top - ROOM || r.bottom > q.bottom + ROOM);
      if (outX || outY) {
        clipped.push(label(el));
        break;
      }
    }
    if (checkX && (r.right > window.innerWidth + ROOM || r.left < -ROOM)) clipped.push(label(el) + ' (past the window)');
  }
  const broken = [];
  const walker = document.createTreeWalker(document.getElementById('root'), NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.parentElement || !shown(node.parentElement)) continue;
    const text = node.textContent || '';
    const words = /[^\\s\\u200B]{2,24}/g;
    for (let m = words.exec(text); m; m = words.exec(text)) {
      const range = document.createRange();
      range.setStart(node, m.index);
      range.setEnd(node, m.index + m[0].length);
      const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
      if (tops.size > 1) broken.push(m[0] + ' in ' + (node.parentElement.closest('[data-testid]')?.getAttribute('data-testid') ?? '?'));
    }
  }
  const texts = [...document.querySelectorAll('#root [dir]')].filter(shown);
  const whole = (el) => el.scrollHeight <= el.clientHeight + 1 && el.scrollWidth <= el.clientWidth + 1;
  const clamped = texts
    .filter((el) => !whole(el) && getComputedStyle(el).overflow !== 'visible' && getComputedStyle(el).overflowY !== 'auto')
    .map((el) => (el.textContent || '').trim())
    .filter((t) => t && !texts.some((o) => whole(o) && (o.textContent || '').includes(t)));
  return { clipped, broken, clamped };
})()`;

/**
 * Playwright evaluates a string as an expression, so the script is a function that calls itself,
 * and its object comes back as a copy that the cast types without checking. With the allowance of
 * 4 pixels, a button ending at 103 in a parent that hides its overflow at 100 passes, and one
 * ending at 105 is listed. A word whose pieces have tops of 20 and 40 gives two different tops and
 * counts as broken. A clamped text is left out when another text shown whole contains it.
 */
export const cutOf = (page: Page) => page.evaluate(CUT_SCRIPT) as Promise<Cut>;

/**
 * How much of a long list is laid out around what is in view. Rows read one after another down
 * a page: a meditation's steps, a long text's pieces. A library's entries take it with a narrower
 * window.
 */
export const PAGE_LIST_WINDOW = {
  initialNumToRender: 8,
  maxToRenderPerBatch: 8,
  windowSize: 7,
  scrollEventThrottle: 16,
} as const;

/** For a list of tall cards (videos, bookmarks): fewer at first, and a narrower window. */
export const CARD_LIST_WINDOW = { initialNumToRender: 4, windowSize: 5, scrollEventThrottle: 16 } as const;

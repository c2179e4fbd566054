/** What a list's scroll event tells: the offset, and the sizes of the content and of the view. */
export interface ScrollMetrics {
  offset: number;
  contentHeight: number;
  viewportHeight: number;
}

/** The largest offset the list can take. */
export function maxScrollExtent({ contentHeight, viewportHeight }: ScrollMetrics): number {
  return Math.max(0, contentHeight - viewportHeight);
}

/** How much of the content lies below the visible area. */
export function extentAfter(metrics: ScrollMetrics): number {
  return Math.max(0, maxScrollExtent(metrics) - metrics.offset);
}

/**
 * Reports a scroll only when it reaches the top, the bottom or the middle. Offsets are
 * compared at whole logical pixels: on dense screens they are fractional and would
 * otherwise never equal the ends exactly. A position is reported once per arrival.
 */
export class ScrollReporter {
  private _last: number | null = null;

  constructor(private readonly report: (position: number) => void) {}

  onScroll(metrics: ScrollMetrics): void {
    const at = Math.round(metrics.offset);
    if (at === this._last) return;
    this._last = at;
    const max = maxScrollExtent(metrics);
    const min = 0;
    if (at === Math.round(max) || at === Math.round(min) || at === Math.round((max + min) / 2)) {
      this.report(metrics.offset);
    }
  }
}

interface ScrollEventLike {
  nativeEvent: {
    contentOffset: { y: number };
    contentSize: { height: number };
    layoutMeasurement: { height: number };
  };
}

/** The metrics of a vertical list's scroll event. */
export function scrollMetrics({ nativeEvent }: ScrollEventLike): ScrollMetrics {
  return {
    offset: nativeEvent.contentOffset.y,
    contentHeight: nativeEvent.contentSize.height,
    viewportHeight: nativeEvent.layoutMeasurement.height,
  };
}

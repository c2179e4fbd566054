export const EXPANDED_HEIGHT = 200;
export const TOOLBAR_HEIGHT = 56;

/** 0 when the header is fully expanded, 1 when it is fully collapsed. */
export function collapseFraction(currentExtent: number, minExtent: number, maxExtent: number): number {
  const range = maxExtent - minExtent;
  if (!(range > 0)) return 1;
  const t = 1 - (currentExtent - minExtent) / range;
  return Math.min(1, Math.max(0, t));
}

export interface OnlineAppBarLayout {
  /** Vertical alignment of the title, 1 at the bottom to 0 at the centre. */
  alignY: number;
  padding: { left: number; top: number; right: number; bottom: number };
  fontSize: number;
  /** Line limit of the title; undefined means unlimited. */
  maxLines: number | undefined;
}

/** Where and how large the title stands at collapse fraction t. */
export function onlineAppBarLayout(t: number): OnlineAppBarLayout {
  return {
    alignY: 1 - t,
    padding: { left: 16 + 52 * t, top: 32 * (1 - t), right: 16, bottom: 8 * (1 - t) },
    fontSize: 18 + 12 * (1 - t),
    maxLines: t > 0.9 ? 2 : undefined,
  };
}

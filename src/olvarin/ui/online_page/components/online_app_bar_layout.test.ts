/*
 * Checks the header's layout arithmetic without rendering, feeding each collapse fraction into the
 * layout as the app bar does.
 */
import { collapseFraction, EXPANDED_HEIGHT, onlineAppBarLayout, TOOLBAR_HEIGHT } from './online_app_bar_layout';

describe('OnlineAppBar layout', () => {
  // Middle row: 1 - (128 - 56) / 144 = 0.5, so the font is 18 + 12 * 0.5 = 24 and the left inset
  // 16 + 52 * 0.5 = 42.
  it.each([
    // extent, t, font size, alignment, insets (left, top, bottom), line limit
    [200, 0, 30, 1, 16, 32, 8, undefined],
    [128, 0.5, 24, 0.5, 42, 16, 4, undefined],
    [56, 1, 18, 0, 68, 0, 0, 2],
  ])('at extent %d: t %d, font %d', (extent, t, fontSize, alignY, left, top, bottom, maxLines) => {
    const fraction = collapseFraction(extent, TOOLBAR_HEIGHT, EXPANDED_HEIGHT);
    expect(fraction).toBe(t);
    expect(onlineAppBarLayout(fraction)).toEqual({
      alignY,
      padding: { left, top, right: 16, bottom },
      fontSize,
      maxLines,
    });
  });

  // Unclamped, 260 would give about -0.42 and 20 would give 1.25. The limit uses a strict
  // comparison, so 0.9 itself stays unlimited.
  it('clamps t to 0..1 and limits the title to two lines only above 0.9', () => {
    expect(collapseFraction(260, 56, 200)).toBe(0);
    expect(collapseFraction(20, 56, 200)).toBe(1);
    expect(onlineAppBarLayout(0.9).maxLines).toBeUndefined();
    expect(onlineAppBarLayout(0.91).maxLines).toBe(2);
  });
});

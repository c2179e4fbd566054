/*
 * Checks the brightening arithmetic on ARGB numbers and the style strings of the standard palette,
 * which is live from import.
 */
import { CustomColors, Palette } from './custom_colors';

describe('CustomColors', () => {
  // Coral's 242, 107 and 75 become 290.4, capped at 255, then 128 and 90.
  it.each([
    ['coral to the offering tile colour', CustomColors.coral, 1.2, 0xffff805a],
    ['white stays white', 0xffffffff, 1.2, 0xffffffff],
    ['black stays black', 0xff000000, 1.2, 0xff000000],
    ['213 caps at 255, 212 rounds to 254', 0xffd5d4d4, 1.2, 0xfffffefe],
    ['a half rounds up, alpha becomes opaque', 0x10050505, 1.5, 0xff080808],
  ])('change: %s', (_name, color, factor, expected) => {
    expect(CustomColors.change(color, factor)).toBe(expected >>> 0);
  });

  it('lighter is change by 1.2', () => {
    expect(CustomColors.lighter(CustomColors.coral)).toBe(0xffff805a);
  });

  it('gives style values, with the unselected chip at alpha 26', () => {
    expect(Palette.navy).toBe('#022048');
    expect(Palette.navyFaded).toBe('#02204866');
    // The opacity replaces navyFaded's alpha 0x66, not multiplies it: 255 * 0.1 = 25.5, rounded to
    // 26 (0x1a).
    expect(Palette.chipUnselected).toBe('#0220481a');
  });
});

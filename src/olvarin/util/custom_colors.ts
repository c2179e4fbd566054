/** The app's palette (32-bit ARGB) and the brightening of a colour. */
export class CustomColors {
  static readonly navy = 0xff022048;
  static readonly navyFaded = 0x66022048;
  static readonly cream = 0xfff7f3ed;
  static readonly orange = 0xffff9800;
  static readonly coral = 0xfff26b4b;
  static readonly amberLight = 0xffffecb3;
  static readonly amberPale = 0xfffff8e1;
  static readonly mistGrey = 0xffd8d8df;
  static readonly white = 0xffffffff;

  /** Each of red, green and blue times `factor`, rounded and capped at 255; always opaque. */
  static change(color: number, factor: number): number {
    const channel = (shift: number) => Math.min(255, Math.round(((color >>> shift) & 0xff) * factor));
    return ((0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
  }

  static lighter(color: number): number {
    return CustomColors.change(color, 1.2);
  }

  /** The colour as a style value: "#rrggbb" when opaque, "#rrggbbaa" otherwise. */
  static css(color: number): string {
    const argb = color >>> 0;
    const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
    const alpha = argb >>> 24;
    return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0')}`;
  }

  /** `color` with its opacity set to `opacity` (0 to 1; alpha rounded, 0.1 gives 26). */
  static withOpacity(color: number, opacity: number): number {
    const alpha = Math.round(255 * Math.min(1, Math.max(0, opacity)));
    return ((alpha << 24) | (color & 0xffffff)) >>> 0;
  }
}

/** The palette as style values, for screens. */
export const Palette = {
  navy: CustomColors.css(CustomColors.navy),
  navyFaded: CustomColors.css(CustomColors.navyFaded),
  cream: CustomColors.css(CustomColors.cream),
  orange: CustomColors.css(CustomColors.orange),
  coral: CustomColors.css(CustomColors.coral),
  amberLight: CustomColors.css(CustomColors.amberLight),
  amberPale: CustomColors.css(CustomColors.amberPale),
  mistGrey: CustomColors.css(CustomColors.mistGrey),
  white: CustomColors.css(CustomColors.white),
  /** Unselected chip: navyFaded at an opacity of 0.1 (0x1A022048). */
  chipUnselected: CustomColors.css(CustomColors.withOpacity(CustomColors.navyFaded, 0.1)),
} as const;

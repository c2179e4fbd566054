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

/** How strongly colours stand apart: the usual, or more for people who need it. */
export type ContrastMode = 'standard' | 'more';

function _styleValues(mode: ContrastMode) {
  const more = mode === 'more';
  const c = CustomColors;
  // The stronger colours are the usual ones, darkened until text on them (or they on light
  // pages) reads at 4.5:1 and icons at 3:1; the drawer keeps its coral under navy text.
  const orange = more ? c.change(c.orange, 0.62) : c.orange;
  const coral = more ? c.change(c.coral, 0.72) : c.coral;
  const navyFaded = more ? c.withOpacity(c.navy, 0.8) : c.navyFaded;
  return {
    navy: c.css(c.navy),
    navyFaded: c.css(navyFaded),
    cream: c.css(c.cream),
    orange: c.css(orange),
    coral: c.css(coral),
    amberLight: c.css(c.amberLight),
    amberPale: c.css(c.amberPale),
    mistGrey: c.css(more ? c.change(c.mistGrey, 0.55) : c.mistGrey),
    white: c.css(c.white),
    /** Unselected chip: navyFaded at an opacity of 0.1 (0x1A022048). */
    chipUnselected: c.css(c.withOpacity(c.navyFaded, 0.1)),
    /** The drawer's background, under navy text. */
    drawer: c.css(c.coral),
    /** The offering tiles: coral brightened; darkened instead under white numbers for more contrast. */
    tile: c.css(more ? coral : c.lighter(c.coral)),
    /** The seek bar's track, on white. */
    track: c.css(more ? c.change(c.mistGrey, 0.55) : 0xffe0e0e0),
  };
}

export type PaletteColors = ReturnType<typeof _styleValues>;

/** Both palettes as style values. */
export const PALETTES: Readonly<Record<ContrastMode, Readonly<PaletteColors>>> = {
  standard: Object.freeze(_styleValues('standard')),
  more: Object.freeze(_styleValues('more')),
};

const _live: PaletteColors = { ...PALETTES.standard };

/**
 * The palette as style values, for screens: the usual colours, or the stronger ones while more
 * contrast is asked for (see `appearance.ts`, which switches it).
 */
export const Palette: Readonly<PaletteColors> = _live;

/** Puts the palette of `mode` in place; screens built afterwards use it. */
export function applyPalette(mode: ContrastMode): void {
  Object.assign(_live, PALETTES[mode]);
}

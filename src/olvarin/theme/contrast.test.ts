/*
 * Measures the contrast of the colour pairs listed below under both palettes. The stronger palette
 * must reach 4.5 for text and 3 for icons on each pair, while the standard one is expected to fall
 * short on some. Before that, the ratio function itself is checked against known values,
 * see-through colours and bad input, since the palette results rest on it.
 */
import { contrastRatio, over } from './contrast';
import { PALETTES, type PaletteColors } from './custom_colors';

// Backgrounds that screens set outside the palette.
const NAV_BAR = '#fafafa';
const UPCOMING = '#ffecd2';
const ZOOM_BUTTON = '#ffe8bf';
const SNACK_BAR = '#323232';

type Key = keyof PaletteColors;
/**
 * A pair names a palette key, which changes with the palette, or gives a fixed hex value, which
 * stays the same under both.
 */
type Colour = Key | `#${string}`;

/** Every text and icon colour on each background it is shown on; `page` under a see-through one. */
const PAIRS: readonly { fg: Colour; bg: Colour; kind: 'text' | 'icon'; page?: Colour; where: string }[] = [
  { fg: 'navy', bg: 'cream', kind: 'text', where: 'pages, app bars' },
  { fg: 'navy', bg: 'white', kind: 'text', where: 'cards' },
  { fg: 'navy', bg: 'amberLight', kind: 'text', where: 'contact and link buttons' },
  { fg: 'navy', bg: 'amberPale', kind: 'text', where: 'bookmarked card' },
  { fg: 'navy', bg: 'chipUnselected', page: 'cream', kind: 'text', where: 'unselected chip' },
  { fg: 'navy', bg: 'drawer', kind: 'text', where: 'drawer entries' },
  { fg: 'navy', bg: NAV_BAR, kind: 'text', where: 'unselected tab' },
  { fg: 'navy', bg: UPCOMING, kind: 'text', where: 'upcoming session' },
  { fg: 'navy', bg: ZOOM_BUTTON, kind: 'text', where: 'zoom button' },
  { fg: 'navyFaded', bg: 'white', kind: 'text', where: 'dates on cards' },
  { fg: 'navyFaded', bg: 'cream', kind: 'text', where: 'dates on pages' },
  { fg: 'navyFaded', bg: UPCOMING, kind: 'text', where: 'date of an upcoming session' },
  { fg: 'white', bg: 'navy', kind: 'text', where: 'selected chip, current step, photo label' },
  { fg: 'white', bg: 'orange', kind: 'text', where: 'procession buttons' },
  { fg: 'white', bg: 'coral', kind: 'text', where: 'resume button' },
  { fg: 'white', bg: 'tile', kind: 'text', where: 'offering tile numbers' },
  { fg: 'orange', bg: NAV_BAR, kind: 'text', where: 'selected tab' },
  { fg: 'orange', bg: 'cream', kind: 'text', where: 'primary-coloured texts of controls' },
  { fg: 'coral', bg: 'white', kind: 'text', where: 'save failure' },
  { fg: '#ffffff', bg: SNACK_BAR, kind: 'text', where: 'snack bar' },
  { fg: '#ffb74d', bg: SNACK_BAR, kind: 'text', where: 'snack bar action' },
  { fg: 'coral', bg: 'white', kind: 'icon', where: 'accent icons' },
  { fg: 'navyFaded', bg: 'white', kind: 'icon', where: 'small icons' },
  { fg: 'mistGrey', bg: 'white', kind: 'icon', where: 'unset bookmark' },
  { fg: 'orange', bg: 'amberPale', kind: 'icon', where: 'set bookmark' },
  { fg: 'orange', bg: 'white', kind: 'icon', where: 'chosen option' },
  { fg: 'white', bg: 'coral', kind: 'icon', where: 'player buttons' },
  { fg: 'navy', bg: 'drawer', kind: 'icon', where: 'drawer icons' },
  { fg: 'track', bg: 'white', kind: 'icon', where: 'seek bar track' },
  { fg: 'navy', bg: 'track', kind: 'icon', where: 'seek bar position on the track' },
];

/**
 * The leading # tells the two forms apart. Names have to be resolved here because contrastRatio
 * throws on them.
 */
function value(palette: PaletteColors, colour: Colour): string {
  return colour.startsWith('#') ? colour : palette[colour as Key];
}

/**
 * The page matters only under a see-through background; pairs that name none are laid on white.
 */
function ratio(palette: PaletteColors, pair: (typeof PAIRS)[number]): number {
  const page = pair.page ? value(palette, pair.page) : '#ffffff';
  return contrastRatio(value(palette, pair.fg), value(palette, pair.bg), page);
}

describe('contrast', () => {
  it.each([
    ['navy on cream', '#022048', '#f7f3ed', 14.6],
    ['white on orange', '#ffffff', '#ff9800', 2.16],
    ['orange on the tab bar', '#ff9800', NAV_BAR, 2.06],
    ['faded navy on white', '#02204866', '#ffffff', 2.48],
  ])('computes %s as measured in the browser', (_name, fg, bg, expected) => {
    // One decimal place means a difference below 0.05 passes, so 2.16 accepts roughly 2.11 to
    // 2.21.
    expect(contrastRatio(fg, bg)).toBeCloseTo(expected, 1);
  });

  it('lays see-through colours on what is under them', () => {
    // Alpha 80 is 128 of 255, which leaves 127 of the white's 255 in each channel, or 7f in hex.
    expect(over('#00000080', '#ffffff')).toBe('#7f7f7f');
    // The white background has zero alpha, so the black page shows through and white text on it
    // gives the highest ratio, 21.
    expect(contrastRatio('#ffffff', '#ffffff00', '#000000')).toBeCloseTo(21, 5);
  });

  it('refuses what is not a colour value', () => {
    expect(() => contrastRatio('navy', '#ffffff')).toThrow('not a colour value: "navy"');
  });

  // The pair travels beside its title, so a failure names the colours and the place. A colour pair
  // listed as both text and icon is held to each mark separately.
  it.each(PAIRS.map((p) => [`${p.kind} ${p.fg} on ${p.bg} (${p.where})`, p] as const))('more contrast: %s', (_name, pair) => {
    expect(ratio(PALETTES.more, pair)).toBeGreaterThanOrEqual(pair.kind === 'text' ? 4.5 : 3);
  });

  it('the standard palette keeps its own looks, short of those marks', () => {
    // Keeps the places of the pairs below their mark, so the names expected next must match the
    // where texts in PAIRS exactly.
    const failing = PAIRS.filter((p) => ratio(PALETTES.standard, p) < (p.kind === 'text' ? 4.5 : 3)).map((p) => p.where);
    // The three named places must fall short, and others may as well. The selected tab, for
    // instance, has about 2.06 where text needs 4.5.
    expect(failing).toEqual(expect.arrayContaining(['selected tab', 'procession buttons', 'unset bookmark']));
    expect(PALETTES.standard.orange).toBe('#ff9800');
  });
});

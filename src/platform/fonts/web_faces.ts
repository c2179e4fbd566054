import type { FontFamily, FontWeight } from './faces';

export type WebFontSubset = 'latin' | 'latin-ext' | 'sinhala';

/** One woff2 file of the web export, served from `/fonts/`. */
export interface WebFace {
  family: FontFamily | 'Noto Sans Sinhala';
  weight: FontWeight;
  subset: WebFontSubset;
  /** The first screen shows text in this face. */
  firstScreen: boolean;
  /** Preloaded by index.html: a first-screen face that the text waits for (Sinhala). */
  preload: boolean;
}

export const FAMILY_SLUGS: Record<WebFace['family'], string> = {
  Montserrat: 'montserrat',
  Lato: 'lato',
  'Noto Sans Sinhala': 'noto-sans-sinhala',
};

export function webFaceFile(face: WebFace): string {
  const slug = FAMILY_SLUGS[face.family];
  return `${slug}-${face.subset}-${face.weight}-normal.woff2`;
}

function faces(family: WebFace['family'], subset: WebFontSubset, weights: FontWeight[], first: FontWeight[]): WebFace[] {
  // Latin faces swap in when they arrive: preloaded beside the script, they delayed the first card
  // on a slow link (1.6 Mbit/s, 4× CPU: 3.07 → 2.66 s without), while Sinhala waits for its face.
  return weights.map((weight) => {
    const firstScreen = first.includes(weight);
    return { family, weight, subset, firstScreen, preload: firstScreen && subset === 'sinhala' };
  });
}

/**
 * The web's faces. Latin letters come from Montserrat and Lato, Sinhala letters from Noto Sans
 * Sinhala; each file covers one block, so the browser fetches only the blocks a page shows.
 * The home page shows Sinhala at 400, 600 and 700; its spaces, digits and Latin words come from
 * Lato 400 and 700 and Montserrat 500 to 700.
 */
export const WEB_FACES: readonly WebFace[] = [
  ...faces('Noto Sans Sinhala', 'sinhala', [400, 500, 600, 700], [400, 600, 700]),
  ...faces('Lato', 'latin', [400, 700], [400, 700]),
  ...faces('Montserrat', 'latin', [400, 500, 600, 700], [500, 600, 700]),
  ...faces('Lato', 'latin-ext', [400, 700], []),
  ...faces('Montserrat', 'latin-ext', [400, 500, 600, 700], []),
];

/**
 * The icon font of the web, served from `/fonts/` beside the faces: `index.html` declares it
 * (scripts/web_fonts.ts) and the icon port draws its glyphs in it.
 */
export const ICON_FONT = { family: 'material', file: 'MaterialIcons.woff2' } as const;

/** A letter of the face's block, so that `document.fonts.load` fetches that file only. */
export function sampleText(subset: WebFontSubset): string {
  // eslint-disable-next-line no-restricted-syntax -- a letter that makes the browser fetch the face, not a text
  return subset === 'sinhala' ? 'අ' : subset === 'latin' ? 'a' : 'ā';
}

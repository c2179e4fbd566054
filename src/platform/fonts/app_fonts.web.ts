import { Asset } from 'expo-asset';

import { FONT_FACES, type FontFamily, type FontWeight } from './faces';

/** Sinhala block plus the joiners that Sinhala conjuncts use. */
const SINHALA_RANGE = 'U+0D80-0DFF, U+200C-200D, U+25CC';

/**
 * Web: every face joins its family with its real weight, so the browser picks the face by
 * weight and takes Sinhala letters from Noto Sans Sinhala.
 */
export async function loadAppFonts(): Promise<void> {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  await Promise.all(
    FONT_FACES.map(async (face) => {
      const uri = Asset.fromModule(face.source).uri;
      const font = new FontFace(face.family, `url(${JSON.stringify(uri)})`, {
        weight: String(face.weight),
        display: 'swap',
        ...(face.family === 'Noto Sans Sinhala' ? { unicodeRange: SINHALA_RANGE } : {}),
      });
      document.fonts.add(font);
      await font.load();
    }),
  );
}

export function fontStyle(
  family: FontFamily,
  weight: FontWeight,
): { fontFamily: string; fontWeight: '400' | '500' | '600' | '700' } {
  return {
    fontFamily: `${family}, "Noto Sans Sinhala", sans-serif`,
    fontWeight: String(weight) as '400' | '500' | '600' | '700',
  };
}

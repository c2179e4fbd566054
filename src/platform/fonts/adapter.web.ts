import type { FontsAdapter } from './contract';
import type { FontFamily, FontWeight } from './faces';
import { sampleText, WEB_FACES } from './web_faces';

/**
 * Web: index.html declares every face and preloads the first screen's, so nothing waits for
 * fonts; text swaps in (Latin) or waits briefly for its face (Sinhala, never as boxes).
 */
export const FONTS_BEFORE_FIRST_SCREEN = false;

/**
 * Web: fetches the faces that the first screen does not use, so that later pages find them
 * ready. Faces for rarer letters (Latin Extended) are left to load when a page shows them.
 */
export async function loadAppFonts(): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return;
  await Promise.all(
    WEB_FACES.filter((f) => !f.firstScreen && f.subset !== 'latin-ext').map((f) =>
      document.fonts.load(`${f.weight} 16px "${f.family}"`, sampleText(f.subset)),
    ),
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

({ FONTS_BEFORE_FIRST_SCREEN, loadAppFonts, fontStyle }) satisfies FontsAdapter;

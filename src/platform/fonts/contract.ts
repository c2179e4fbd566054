import type { FontFamily, FontWeight } from './faces';

/** What each platform's adapter exports. */
export interface FontsAdapter {
  /** Whether the first screen waits for `loadAppFonts`. */
  FONTS_BEFORE_FIRST_SCREEN: boolean;
  loadAppFonts(): Promise<void>;
  /** The text style that shows `family` at `weight`. */
  fontStyle(family: FontFamily, weight: FontWeight): { fontFamily: string; fontWeight?: '400' | '500' | '600' | '700' };
}

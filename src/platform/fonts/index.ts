export { FONTS_BEFORE_FIRST_SCREEN, fontStyle, loadAppFonts } from './app_fonts';
export type { FontFamily, FontWeight } from './faces';

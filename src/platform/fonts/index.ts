export { fontStyle, loadAppFonts } from './app_fonts';
export type { FontFamily, FontWeight } from './faces';

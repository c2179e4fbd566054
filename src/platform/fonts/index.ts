export { FONTS_BEFORE_FIRST_SCREEN, fontStyle, loadAppFonts } from './adapter';
export type { FontFamily, FontWeight } from './faces';
export { ICON_FONT } from './web_faces';

export { MaterialIcon } from './adapter';
export type { MaterialIconProps } from './contract';
export { GLYPHS, type IconName } from './glyphs';

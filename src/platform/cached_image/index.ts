export { CachedImage } from './adapter';
export type { CachedImageProps } from './contract';

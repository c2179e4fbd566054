export { WebFrame } from './adapter';
export type { WebFrameProps } from './contract';

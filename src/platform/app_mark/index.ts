export { AppMark } from './adapter';
export type { AppMarkProps } from './contract';

export { InertArea } from './adapter';
export type { InertAreaProps } from './contract';

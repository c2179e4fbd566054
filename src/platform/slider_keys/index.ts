export { sliderKeyProps } from './adapter';
export type { SliderKey } from './contract';

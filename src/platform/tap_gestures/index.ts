export { TapGestures } from './adapter';
export { DOUBLE_TAP_WINDOW_MS, LONG_PRESS_MS, type TapGesturesProps } from './contract';

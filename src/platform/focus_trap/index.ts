export { FocusTrap } from './adapter';
export type { FocusTrapProps } from './contract';

export { GestureRoot } from './adapter';

export { ISOLATE } from './adapter';

export { pageShown } from './adapter';

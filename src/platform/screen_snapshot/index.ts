export { keepScreenSnapshot, releaseScreenSnapshot } from './adapter';

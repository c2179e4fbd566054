export { ListContextResetter } from './adapter';

export { useMenuKeys } from './adapter';

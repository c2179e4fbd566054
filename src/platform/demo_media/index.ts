export { demoMediaAddress } from './adapter';

export { registerAppWorker } from './adapter';

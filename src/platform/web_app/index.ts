export { registerAppWorker } from './adapter';
export { APP_WORKER } from './contract';

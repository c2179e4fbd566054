export { onNewBuild, registerAppWorker, reloadApp, siteAddress } from './adapter';
export { APP_WORKER } from './contract';

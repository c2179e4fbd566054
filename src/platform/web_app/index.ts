export { addressFlag, onNewBuild, registerAppWorker, reloadApp, siteAddress, startAfterRequests } from './adapter';
export { APP_WORKER } from './contract';

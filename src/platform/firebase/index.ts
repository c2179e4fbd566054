export { CloudUnavailableError } from './contract';
export {
  answeredBeforeStart,
  defaultFirebaseApp,
  defaultFirestore,
  initializeDefaultApp,
  prepareDefaultApp,
  shutdownDefaultApp,
} from './default_app';

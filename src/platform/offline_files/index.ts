export { createOfflineFiles } from './adapter';
export { SaveError, type OfflineFiles, type SaveFailure, type SaveOptions } from './contract';
export { stepAddress } from './step_address';

export { createOfflineFiles } from './adapter';
export { fileNameOf, SaveError, type OfflineFiles, type SaveFailure, type SaveOptions } from './contract';

export { createOfflineFiles } from './create_offline_files';
export { fileNameOf, SaveError, type OfflineFiles, type SaveFailure, type SaveOptions } from './offline_files';

/*
 * Wraps the adapter's factory in lazyPort and re-exports the contract and stepAddress beside it.
 */
import { lazyPort } from '../lazy_port';
import { createOfflineFiles } from './adapter';

export { SaveError, type OfflineFiles, type SaveFailure, type SaveOptions } from './contract';
export { stepAddress } from './step_address';

export const [offlineFiles, setOfflineFiles] = lazyPort(createOfflineFiles);

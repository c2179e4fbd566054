/*
 * Passes `createPackageInfo` uncalled to `lazyPort` and exports the resulting pair.
 */
import { lazyPort } from '../lazy_port';
import { createPackageInfo } from './expo_package_info';

export type { PackageInfo } from './contract';

export const [packageInfo, setPackageInfo] = lazyPort(createPackageInfo);

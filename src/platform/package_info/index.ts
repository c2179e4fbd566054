import { createPackageInfo } from './expo_package_info';
import type { PackageInfo } from './contract';

export type { PackageInfo } from './contract';

let _info: PackageInfo | undefined;

export function packageInfo(): PackageInfo {
  _info ??= createPackageInfo();
  return _info;
}

/** Tests put a fake in place; `undefined` restores the platform's own. */
export function setPackageInfo(value: PackageInfo | undefined): void {
  _info = value;
}

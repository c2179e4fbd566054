import { Asset } from 'expo-asset';

import { Log } from '#/vantis_common';
import type { DemoMediaAdapter } from './contract';
import { DEMO_MEDIA } from './demo_media_modules';

const log = Log.of('DemoMedia');

/**
 * Native: a root-relative demo address becomes the address of its bundled asset (a file in the
 * app bundle, an Android resource, or the development server). Other addresses are kept.
 */
export function demoMediaAddress(address: string): string {
  if (!address.startsWith('/demo/')) return address;
  const module = DEMO_MEDIA[address];
  if (module === undefined) {
    log.e(`No bundled file for ${address}`);
    return address;
  }
  try {
    return Asset.fromModule(module).uri || address;
  } catch (error) {
    log.e(`Could not resolve ${address}: ${String(error)}`);
    return address;
  }
}

({ demoMediaAddress }) satisfies DemoMediaAdapter;

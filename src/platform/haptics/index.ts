import { createHaptics } from './adapter';
import type { Haptics } from './contract';

export type { Haptics } from './contract';

let _haptics: Haptics | undefined;

export function haptics(): Haptics {
  _haptics ??= createHaptics();
  return _haptics;
}

/** Tests put a fake in place; `undefined` restores the platform's own. */
export function setHaptics(value: Haptics | undefined): void {
  _haptics = value;
}

import { createHaptics } from './expo_haptics';
import type { Haptics } from './haptics';

export type { Haptics } from './haptics';

let _haptics: Haptics | undefined;

export function haptics(): Haptics {
  _haptics ??= createHaptics();
  return _haptics;
}

/** Tests put a fake in place; `undefined` restores the platform's own. */
export function setHaptics(value: Haptics | undefined): void {
  _haptics = value;
}

import { createContrastPreference } from './adapter';
import type { ContrastPreference } from './contract';

export type { ContrastPreference } from './contract';

let _preference: ContrastPreference | undefined;

export function contrastPreference(): ContrastPreference {
  _preference ??= createContrastPreference();
  return _preference;
}

/** Tests put a fake in place; `undefined` restores the platform's own. */
export function setContrastPreference(value: ContrastPreference | undefined): void {
  _preference = value;
}

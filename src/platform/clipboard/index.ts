import type { Clipboard } from './contract';
import { createClipboard } from './adapter';

export type { Clipboard } from './contract';

let _clipboard: Clipboard | undefined;

export function clipboard(): Clipboard {
  _clipboard ??= createClipboard();
  return _clipboard;
}

/** Tests put a fake in place; `undefined` restores the platform's own. */
export function setClipboard(value: Clipboard | undefined): void {
  _clipboard = value;
}

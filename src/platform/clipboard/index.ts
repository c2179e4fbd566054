import { createClipboard } from './adapter';
import type { Clipboard } from './contract';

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

import type { Clipboard } from './clipboard';
import { createClipboard } from './expo_clipboard';

export type { Clipboard } from './clipboard';

let _clipboard: Clipboard | undefined;

export function clipboard(): Clipboard {
  _clipboard ??= createClipboard();
  return _clipboard;
}

/** Tests put a fake in place; `undefined` restores the platform's own. */
export function setClipboard(value: Clipboard | undefined): void {
  _clipboard = value;
}

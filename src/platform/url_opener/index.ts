import { createUrlOpener } from './adapter';
import type { UrlOpener } from './contract';

export type { UrlOpener } from './contract';

let _opener: UrlOpener | undefined;

export function urlOpener(): UrlOpener {
  _opener ??= createUrlOpener();
  return _opener;
}

/** Tests put a fake in place; `undefined` restores the platform's own. */
export function setUrlOpener(opener: UrlOpener | undefined): void {
  _opener = opener;
}

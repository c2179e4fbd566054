import { createUrlOpener } from './linking_url_opener';
import type { UrlOpener } from './url_opener';

export type { UrlOpener } from './url_opener';

let _opener: UrlOpener | undefined;

export function urlOpener(): UrlOpener {
  _opener ??= createUrlOpener();
  return _opener;
}

/** Tests put a fake in place; `undefined` restores the platform's own. */
export function setUrlOpener(opener: UrlOpener | undefined): void {
  _opener = opener;
}

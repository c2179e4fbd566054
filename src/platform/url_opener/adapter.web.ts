import type { UrlOpener, UrlOpenerAdapter } from './contract';

/**
 * Web: web pages open in a new tab; mail and call addresses go to the browser's protocol
 * handler from the current tab, which stays where it is.
 */
export function createUrlOpener(): UrlOpener {
  return {
    canOpen: async () => typeof window !== 'undefined',
    open: async (url) => {
      const external = /^(mailto|tel):/i.test(url);
      window.open(url, external ? '_self' : '_blank', external ? undefined : 'noopener');
    },
  };
}

({ createUrlOpener }) satisfies UrlOpenerAdapter;

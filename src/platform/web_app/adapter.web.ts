import { Log } from '#/vantis_common';
import { APP_WORKER, type WebAppAdapter } from './contract';

const log = Log.of('AppWorker');

/**
 * Registers the service worker once the page has loaded, so that the first start does not wait
 * for it. Development servers get none: their scripts change under the same names.
 */
export function registerAppWorker(): void {
  if (process.env.NODE_ENV !== 'production' || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register(APP_WORKER)
      .catch((error: unknown) => log.e(`Could not register the service worker: ${String(error)}`));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

({ registerAppWorker }) satisfies WebAppAdapter;

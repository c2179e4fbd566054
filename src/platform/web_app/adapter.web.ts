import { Log } from '#/vantis_common';
import { APP_WORKER, type WebAppAdapter } from './contract';

const log = Log.of('AppWorker');

const listeners = new Set<() => void>();
let newBuild = false;

function announce(): void {
  if (newBuild) return;
  newBuild = true;
  log.d('A new build has taken over; the next start shows it');
  for (const listener of [...listeners]) listener();
}

function askForUpdate(registration: ServiceWorkerRegistration): void {
  registration.update().catch((error: unknown) => log.d(`No update check now: ${String(error)}`));
}

/**
 * Registers the service worker once the page has loaded, so that the first start does not wait
 * for it, then asks the server for a newer worker at once and on every return to the
 * foreground: browsers check by themselves only now and then. Development servers get none:
 * their scripts change under the same names.
 */
export function registerAppWorker(): void {
  if (process.env.NODE_ENV !== 'production' || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  // A page that a worker served gets a new one only when a newer build takes over.
  if (navigator.serviceWorker.controller !== null) {
    navigator.serviceWorker.addEventListener('controllerchange', announce, { once: true });
  }
  const register = async () => {
    try {
      const registration = (await navigator.serviceWorker.register(APP_WORKER)) as ServiceWorkerRegistration | undefined;
      // Some hosts (test browsers that block workers) answer with nothing.
      if (!registration) return;
      askForUpdate(registration);
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') askForUpdate(registration);
      });
    } catch (error) {
      log.e(`Could not register the service worker: ${String(error)}`);
    }
  };
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
}

export function onNewBuild(listener: () => void): () => void {
  listeners.add(listener);
  if (newBuild) listener();
  return () => listeners.delete(listener);
}

export function reloadApp(): void {
  window.location.reload();
}

export function siteAddress(): string | null {
  return typeof location === 'undefined' ? null : new URL('/', location.href).href;
}

/** After the microtasks queued so far: the first requests of the content's loaders go out first. */
export function startAfterRequests(start: () => void): void {
  setTimeout(start, 0);
}

/** A flag given in the page's address (`?name=value`), or null. */
export function addressFlag(name: string): string | null {
  return typeof location === 'undefined' ? null : new URLSearchParams(location.search).get(name);
}

({ addressFlag, registerAppWorker, onNewBuild, reloadApp, siteAddress, startAfterRequests }) satisfies WebAppAdapter;

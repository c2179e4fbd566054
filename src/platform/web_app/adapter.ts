import type { WebAppAdapter } from './contract';

/** The installable web app's service worker; native apps and tools have none. */
export function registerAppWorker(): void {}

/** Native builds update through their stores: no build changes under a running app. */
export function onNewBuild(_listener: () => void): () => void {
  return () => undefined;
}

export function reloadApp(): void {}

export function siteAddress(): string | null {
  return null;
}

export function startAfterRequests(start: () => void): void {
  start();
}

/** A native app is opened without an address. */
export function addressFlag(_name: string): string | null {
  return null;
}

({ addressFlag, registerAppWorker, onNewBuild, reloadApp, siteAddress, startAfterRequests }) satisfies WebAppAdapter;

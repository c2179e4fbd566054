import type { WebAppAdapter } from './contract';

/** The installable web app's service worker; native apps and tools have none. */
export function registerAppWorker(): void {}

({ registerAppWorker }) satisfies WebAppAdapter;

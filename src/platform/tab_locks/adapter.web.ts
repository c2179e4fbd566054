import type { TabLocks, TabLocksAdapter } from './contract';
import { InProcessLocks } from './in_process_locks';

const PREFIX = 'olvarin-';
/**
 * Where the latest texts are kept: local storage reaches other tabs only a while after a write,
 * Cache Storage is read from the browser's own store each time.
 */
const LATEST_CACHE = 'olvarin-latest';
const latestAddress = (name: string) => `https://olvarin-latest.invalid/${encodeURIComponent(name)}`;

/**
 * The browser's Web Locks, held by every tab of the site, and a BroadcastChannel per topic.
 * A browser without Web Locks has locks of this tab only.
 */
export function createTabLocks(): TabLocks {
  const locks = globalThis.navigator?.locks;
  const own = new InProcessLocks();
  const channels = new Map<string, BroadcastChannel>();
  const channel = (topic: string): BroadcastChannel | null => {
    if (typeof BroadcastChannel === 'undefined') return null;
    let found = channels.get(topic);
    if (!found) {
      found = new BroadcastChannel(PREFIX + topic);
      channels.set(topic, found);
    }
    return found;
  };
  return {
    exclusive: (name, task) => (locks ? locks.request(PREFIX + name, { mode: 'exclusive' }, task) : own.exclusive(name, task)),
    shared: (name, task) => (locks ? locks.request(PREFIX + name, { mode: 'shared' }, task) : own.shared(name, task)),
    ifFree: (name, task) =>
      locks
        ? locks.request(PREFIX + name, { ifAvailable: true }, async (lock) => {
            if (lock === null) return false;
            await task();
            return true;
          })
        : own.ifFree(name, task),
    latest: async (name) => {
      if (typeof caches === 'undefined') return undefined;
      const kept = await (await caches.open(LATEST_CACHE)).match(latestAddress(name));
      return kept ? kept.text() : null;
    },
    keepLatest: async (name, text) => {
      if (typeof caches === 'undefined') return;
      const cache = await caches.open(LATEST_CACHE);
      try {
        await cache.put(latestAddress(name), new Response(text));
      } catch (error) {
        // Nothing older stays to be read in its place: readers go back to their own store.
        await cache.delete(latestAddress(name)).catch(() => undefined);
        throw error;
      }
    },
    announce: (topic) => channel(topic)?.postMessage(1),
    listen: (topic, listener) => {
      // The channel that announces too: a channel does not hear its own messages.
      const found = channel(topic);
      const handle = () => listener();
      found?.addEventListener('message', handle);
      return () => found?.removeEventListener('message', handle);
    },
  };
}

({ createTabLocks }) satisfies TabLocksAdapter;

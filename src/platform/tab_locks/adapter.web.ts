import type { TabLocks, TabLocksAdapter } from './contract';
import { InProcessLocks } from './in_process_locks';

const PREFIX = 'olvarin-';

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

/** What a browser window offers for following changes of its storage made in other tabs. */
export interface StorageEventSource {
  addEventListener(type: 'storage', listener: (event: StorageEventLike) => void): void;
  removeEventListener(type: 'storage', listener: (event: StorageEventLike) => void): void;
}

export interface StorageEventLike {
  readonly key: string | null;
  readonly newValue: string | null;
  readonly storageArea: unknown;
}

/**
 * Calls `listener` for every change that another tab or window made to `area`: the key (null
 * when it was cleared) and the new value (null when removed). Gives the way to stop.
 */
export function followStorageEvents(
  source: StorageEventSource,
  area: unknown,
  listener: (key: string | null, raw: string | null) => void,
): () => void {
  const handle = (event: StorageEventLike) => {
    if (event.storageArea !== area) return;
    listener(event.key, event.newValue);
  };
  source.addEventListener('storage', handle);
  return () => source.removeEventListener('storage', handle);
}

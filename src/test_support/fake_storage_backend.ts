import type { StorageBackend } from '#/platform/key_value_store';

type Listener = (key: string | null, raw: string | null) => void;

/** A backend held in memory: for tests and benchmarks, standing in for the device. */
export class MemoryBackend implements StorageBackend {
  readonly data = new Map<string, string>();
  failWrites: Error | null = null;
  private readonly _listeners = new Set<Listener>();

  async getAllKeys(): Promise<readonly string[]> {
    return [...this.data.keys()];
  }

  async multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    return keys.map((k) => [k, this.data.get(k) ?? null] as const);
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.data.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.data.delete(key);
  }

  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Another tab writes `raw` under `key`: null removes it, and a null key clears everything. */
  writeElsewhere(key: string | null, raw: string | null): void {
    if (key === null) this.data.clear();
    else if (raw === null) this.data.delete(key);
    else this.data.set(key, raw);
    for (const listener of [...this._listeners]) listener(key, raw);
  }
}

/** The raw device-store value of a text, as the store writes it. */
export const storedText = (text: string) => `s:${text}`;

/** The keys under which unreadable stored values of `key` were kept aside. */
export function backupsOf(backend: MemoryBackend, key: string): string[] {
  return [...backend.data.keys()].filter((k) => k.startsWith(`${key}.unreadable.`));
}

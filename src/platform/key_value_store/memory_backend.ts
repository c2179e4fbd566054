import type { StorageBackend } from './key_value_store';

/** A backend held in memory: for tests and benchmarks, standing in for the device. */
export class MemoryBackend implements StorageBackend {
  readonly data = new Map<string, string>();
  failWrites: Error | null = null;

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
}

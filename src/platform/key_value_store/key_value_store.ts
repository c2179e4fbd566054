/** The raw device store: text values under text keys, persisted by the platform. */
export interface StorageBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export class WrongKindError extends Error {
  constructor(key: string, expected: 'text' | 'whole number') {
    super(`Value under "${key}" is not a ${expected}`);
    this.name = 'WrongKindError';
  }
}

type Stored = { kind: 's'; value: string } | { kind: 'i'; value: number };

// Each raw value carries its kind, so that text and whole numbers stay apart.
function encode(v: Stored): string {
  return `${v.kind}:${v.value}`;
}

function decode(raw: string): Stored {
  if (raw.startsWith('i:') && /^-?\d+$/.test(raw.slice(2))) return { kind: 'i', value: Number(raw.slice(2)) };
  if (raw.startsWith('s:')) return { kind: 's', value: raw.slice(2) };
  // Anything else written by another hand is read as text.
  return { kind: 's', value: raw };
}

/**
 * An in-memory mirror of the device store, loaded once. A value stored is read back at
 * once; the write to the device completes later and is awaited by the caller.
 */
export class KeyValueStore {
  private readonly _values = new Map<string, Stored>();

  private constructor(private readonly _backend: StorageBackend) {}

  static async load(backend: StorageBackend): Promise<KeyValueStore> {
    const store = new KeyValueStore(backend);
    const keys = await backend.getAllKeys();
    const pairs = keys.length ? await backend.multiGet(keys) : [];
    for (const [key, raw] of pairs) {
      if (raw !== null) store._values.set(key, decode(raw));
    }
    return store;
  }

  has(key: string): boolean {
    return this._values.has(key);
  }

  getString(key: string): string | null {
    const v = this._values.get(key);
    if (!v) return null;
    if (v.kind !== 's') throw new WrongKindError(key, 'text');
    return v.value;
  }

  getInt(key: string): number | null {
    const v = this._values.get(key);
    if (!v) return null;
    if (v.kind !== 'i') throw new WrongKindError(key, 'whole number');
    return v.value;
  }

  setString(key: string, value: string): Promise<void> {
    return this._set(key, { kind: 's', value });
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new RangeError(`Not a whole number: ${value}`));
    return this._set(key, { kind: 'i', value });
  }

  remove(key: string): Promise<void> {
    this._values.delete(key);
    return this._backend.removeItem(key);
  }

  private _set(key: string, value: Stored): Promise<void> {
    const previous = this._values.get(key);
    this._values.set(key, value);
    return this._backend.setItem(key, encode(value)).catch((error: unknown) => {
      // The device did not take it: the mirror goes back to what the device holds.
      if (this._values.get(key) === value) {
        if (previous) this._values.set(key, previous);
        else this._values.delete(key);
      }
      throw error;
    });
  }
}

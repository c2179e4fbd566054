/** The raw device store: text values under text keys, persisted by the platform. */
export interface StorageBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Follows changes made elsewhere (another tab of the web app): `raw` is the new value, or null
   * when removed; `key` is null when everything was cleared. Gives the way to stop following.
   */
  subscribe?(listener: (key: string | null, raw: string | null) => void): () => void;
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
  if (raw.startsWith('i:') && /^-?\d+$/.test(raw.slice(2)) && Number.isSafeInteger(Number(raw.slice(2)))) {
    return { kind: 'i', value: Number(raw.slice(2)) };
  }
  if (raw.startsWith('s:')) return { kind: 's', value: raw.slice(2) };
  // Anything else written by another hand is read as text.
  return { kind: 's', value: raw };
}

/**
 * An in-memory mirror of the device store, loaded once and kept up to date with changes made
 * elsewhere. A value stored is read back at once; the write to the device completes later and
 * is awaited by the caller.
 */
export class KeyValueStore {
  private readonly _values = new Map<string, Stored>();
  /** What the device is known to hold: where the mirror goes back to when a write fails. */
  private readonly _onDevice = new Map<string, Stored>();
  private readonly _listeners = new Set<(key: string) => void>();

  private constructor(private readonly _backend: StorageBackend) {}

  static async load(backend: StorageBackend): Promise<KeyValueStore> {
    const store = new KeyValueStore(backend);
    await store._readAll();
    backend.subscribe?.((key, raw) => store._changedElsewhere(key, raw));
    return store;
  }

  /** Calls `listener` with each key whose value was changed elsewhere, after the mirror took it. */
  onChangedElsewhere(listener: (key: string) => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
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

  /** Reads the key again from the device, for a value that another copy of the app may have written. */
  async reread(key: string): Promise<void> {
    const pairs = await this._backend.multiGet([key]);
    // A write of this copy still on its way is newer than what the device holds.
    if (this._values.get(key) !== this._onDevice.get(key)) return;
    const raw = pairs[0]?.[1] ?? null;
    const value = raw === null ? undefined : decode(raw);
    this._mirror(key, value);
    if (value) this._onDevice.set(key, value);
    else this._onDevice.delete(key);
  }

  remove(key: string): Promise<void> {
    this._values.delete(key);
    return this._backend.removeItem(key).then(() => {
      this._onDevice.delete(key);
    });
  }

  private _set(key: string, value: Stored): Promise<void> {
    this._values.set(key, value);
    return this._backend.setItem(key, encode(value)).then(
      () => {
        this._onDevice.set(key, value);
      },
      (error: unknown) => {
        // The device did not take it: unless a newer value is on its way, the mirror goes back
        // to what the device holds.
        if (this._values.get(key) === value) this._mirror(key, this._onDevice.get(key));
        throw error;
      },
    );
  }

  private _mirror(key: string, value: Stored | undefined): void {
    if (value) this._values.set(key, value);
    else this._values.delete(key);
  }

  private async _readAll(): Promise<string[]> {
    const keys = await this._backend.getAllKeys();
    const pairs = keys.length ? await this._backend.multiGet(keys) : [];
    const changed = new Set([...this._values.keys()]);
    this._values.clear();
    this._onDevice.clear();
    for (const [key, raw] of pairs) {
      if (raw === null) continue;
      const value = decode(raw);
      this._values.set(key, value);
      this._onDevice.set(key, value);
      changed.add(key);
    }
    return [...changed];
  }

  private _changedElsewhere(key: string | null, raw: string | null): void {
    if (key === null) {
      this._readAll().then(
        (keys) => keys.forEach((k) => this._tell(k)),
        () => undefined,
      );
      return;
    }
    const value = raw === null ? undefined : decode(raw);
    this._mirror(key, value);
    if (value) this._onDevice.set(key, value);
    else this._onDevice.delete(key);
    this._tell(key);
  }

  private _tell(key: string): void {
    for (const listener of [...this._listeners]) listener(key);
  }
}

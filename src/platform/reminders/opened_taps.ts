type Data = Readonly<Record<string, string>>;

/** Taps that arrive before anyone listens wait for the first listener. */
export class OpenedTaps {
  private readonly _waiting: Data[] = [];
  private readonly _listeners = new Set<(data: Data) => void>();

  emit(data: Data): void {
    if (this._listeners.size === 0) this._waiting.push(data);
    else for (const listener of this._listeners) listener(data);
  }

  listen(listener: (data: Data) => void): () => void {
    this._listeners.add(listener);
    for (const data of this._waiting.splice(0)) listener(data);
    return () => {
      this._listeners.delete(listener);
    };
  }
}

/** The string fields of a notification's data; anything else is dropped. */
export function stringData(value: unknown): Data | null {
  if (value === null || typeof value !== 'object') return null;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(value)) if (typeof v === 'string') out[k] = v;
  return out;
}

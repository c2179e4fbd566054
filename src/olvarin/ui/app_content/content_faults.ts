import { emulatorAddress, runMode } from '#/platform/firebase_project';
import type { DocumentReadError } from '#/vantis_bloc';

/**
 * The documents that the last result of each collection left out as unreadable. In demo mode and
 * against an emulator the page shows them to the editor; a production build only logs them.
 */
export class ContentFaults {
  private _shown = new Map<string, readonly string[]>();
  private readonly _pending = new Map<string, string[]>();
  private readonly _listeners = new Set<() => void>();

  /** A result of the collection is being read: its faults so far are replaced by what it finds. */
  begin(collection: string): void {
    this._pending.set(collection, []);
  }

  add(error: DocumentReadError): void {
    const collection = error.path.split('/')[0] ?? '';
    const lines = this._pending.get(collection);
    if (lines) {
      if (!lines.includes(error.message)) lines.push(error.message);
    } else this._set(collection, [...(this._shown.get(collection) ?? []), error.message]);
  }

  /** The result is read: its faults are the collection's now. */
  end(collection: string): void {
    const lines = this._pending.get(collection);
    this._pending.delete(collection);
    if (lines) this._set(collection, lines);
  }

  /** Each collection's faults; the same map until one changes. */
  get snapshot(): ReadonlyMap<string, readonly string[]> {
    return this._shown;
  }

  /** The faults of the collections, in order. */
  of(collections: readonly string[]): readonly string[] {
    return collections.flatMap((c) => this._shown.get(c) ?? []);
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _set(collection: string, lines: readonly string[]): void {
    const before = this._shown.get(collection) ?? [];
    if (before.length === lines.length && before.every((l, i) => l === lines[i])) return;
    this._shown = new Map(this._shown).set(collection, lines);
    for (const listener of this._listeners) listener();
  }
}

export const contentFaults = new ContentFaults();

/** Faults are shown on the page in demo mode and against an emulator, never to a production build's users. */
export function faultsOnPage(): boolean {
  try {
    return runMode() === 'demo' || emulatorAddress() !== null;
  } catch {
    return false;
  }
}

import { BehaviorSubject, distinctUntilChanged, map, type Observable } from 'rxjs';

import type { Bhawana } from '#/olvarin/db/model/bhawana';
import { isMap } from '#/olvarin/db/model/field_reader';
import { fail, readStoredJson, writeStoredJson } from '#/olvarin/memory/stored_json';
import { type OfflineFiles, offlineFiles, SaveError, type SaveFailure, stepAddress } from '#/platform/offline_files';
import { tabLocks } from '#/platform/tab_locks';
import { siteAddress } from '#/platform/web_app';
import { Log } from '#/vantis_common';
import { playingTimeKey } from '../playing_time_key';

const KEY = 'savedBhawana';
/** Held alone by every change of the stored list, in whichever tab. */
const LIST_LOCK = 'saved-list';
/** Held (shared) by every file being saved, so that no sweep deletes it half-written. */
const WRITING_LOCK = 'saved-writing';
/** Held alone while a file of this address is saved and recorded. */
const fileLock = (url: string) => `saved-file:${url}`;
const log = Log.of('SavedMeditations');

interface SavedFile {
  readonly url: string;
  readonly bytes: number;
}

/** A meditation kept on the device: the files saved so far. */
interface SavedRecord {
  readonly key: string;
  readonly title: string;
  readonly files: readonly SavedFile[];
}

export type SavedStatus =
  /** `failure`: why the last try to save got nothing. */
  | { readonly kind: 'none'; readonly failure: SaveFailure | null }
  | { readonly kind: 'saving'; readonly done: number; readonly total: number; readonly fraction: number }
  | {
      readonly kind: 'partial';
      readonly done: number;
      readonly total: number;
      readonly bytes: number;
      readonly failure: SaveFailure | null;
    }
  | { readonly kind: 'saved'; readonly bytes: number };

/** Where a step is fetched from and kept under; an address that names no file stays as it is. */
const fileAddress = (url: string): string => stepAddress(url, siteAddress()) ?? url.trim();

const stepUrls = (bhawana: Bhawana): string[] => bhawana.steps.map((s) => s.url.trim()).filter((u) => u !== '');

function readRecords(json: unknown): SavedRecord[] {
  if (!Array.isArray(json)) fail('a list');
  return json.map((item: unknown, i) => {
    if (!isMap(item) || typeof item.key !== 'string' || typeof item.title !== 'string' || !Array.isArray(item.files)) {
      fail(`a saved meditation at ${i}`);
    }
    const files = (item.files as unknown[]).map((f) => {
      if (!isMap(f) || typeof f.url !== 'string' || typeof f.bytes !== 'number') fail(`a saved file at ${i}`);
      return { url: f.url as string, bytes: f.bytes as number };
    });
    return { key: item.key as string, title: item.title as string, files };
  });
}

interface Job {
  readonly abort: AbortController;
  done: number;
  total: number;
  fraction: number;
}

/**
 * The meditations saved for playing without a network. Files are saved one step after another;
 * the record is stored after each one, so a download that stops keeps what it got and can go on
 * later. Nothing is read or written until a meditation is first saved or asked about.
 *
 * Other tabs of the app change the same stored list: every change reads the list again and
 * writes it under one lock, and tells the other tabs, which read it again. A file is deleted
 * only when no record of the current list names it and no tab is saving it.
 */
export class SavedMeditations {
  private static _instance: SavedMeditations | undefined;
  private readonly _records = new Map<string, SavedRecord>();
  private readonly _jobs = new Map<string, Job>();
  private readonly _failures = new Map<string, SaveFailure | null>();
  private readonly _changes = new BehaviorSubject(0);
  private _loaded: Promise<void> | undefined;
  /** The stored list was unreadable or cannot be opened: files are never swept during this run. */
  private _noSweep = false;
  /** The stored list must not be written over during this run. */
  private _keep = false;
  /** The last write of the list failed: this tab holds records that the device does not. */
  private _unsaved = false;

  constructor(private readonly _files: OfflineFiles) {
    // Another tab changed the list: once this one has read it, it reads it again.
    tabLocks().listen(KEY, () => void this._loaded?.then(() => this._reread()).then(() => this._changed()));
  }

  static get instance(): SavedMeditations {
    SavedMeditations._instance ??= new SavedMeditations(offlineFiles());
    return SavedMeditations._instance;
  }

  load(): Promise<void> {
    this._loaded ??= readStoredJson(KEY, readRecords).then(({ value, unreadable, keep }) => {
      this._noSweep = unreadable || keep;
      this._keep = keep;
      for (const record of value ?? []) this._records.set(record.key, record);
      this._changed();
    });
    return this._loaded;
  }

  status(bhawana: Bhawana): SavedStatus {
    const key = playingTimeKey(bhawana);
    const job = this._jobs.get(key);
    if (job) return { kind: 'saving', done: job.done, total: job.total, fraction: job.fraction };
    const record = this._records.get(key);
    if (!record) return { kind: 'none', failure: this._failures.get(key) ?? null };
    const urls = new Set(stepUrls(bhawana));
    const saved = record.files.filter((f) => urls.has(f.url));
    const bytes = saved.reduce((sum, f) => sum + f.bytes, 0);
    if (saved.length === urls.size && urls.size > 0) return { kind: 'saved', bytes };
    return { kind: 'partial', done: saved.length, total: urls.size, bytes, failure: this._failures.get(key) ?? null };
  }

  statusStream(bhawana: Bhawana): Observable<SavedStatus> {
    void this.load();
    return this._changes.pipe(
      map(() => this.status(bhawana)),
      distinctUntilChanged((a, b) => JSON.stringify(a) === JSON.stringify(b)),
    );
  }

  /** Saves every step not saved yet; a failure or a cancel leaves the rest for later. */
  async save(bhawana: Bhawana): Promise<void> {
    await this.load();
    const key = playingTimeKey(bhawana);
    if (this._jobs.has(key)) return;
    const urls = [...new Set(stepUrls(bhawana))];
    const record = this._records.get(key);
    // A resumed save counts on from the files it already has.
    const had = new Set(urls.filter((url) => record?.files.some((f) => f.url === url)));
    const have = had.size;
    const job: Job = {
      abort: new AbortController(),
      done: have,
      total: urls.length,
      fraction: urls.length ? have / urls.length : 0,
    };
    this._jobs.set(key, job);
    this._failures.delete(key);
    this._changed();
    try {
      await tabLocks().shared(WRITING_LOCK, async () => {
        for (const url of urls) {
          if (had.has(url)) continue;
          const address = stepAddress(url, siteAddress());
          if (address === null) throw new SaveError('not-found', `Not the address of a file: ${url}`);
          await tabLocks().exclusive(fileLock(address), () => this._saveFile(bhawana, key, url, address, job));
          job.done += 1;
          job.fraction = job.done / job.total;
          this._changed();
        }
      });
    } catch (error) {
      const failure = error instanceof SaveError ? error.kind : 'failed';
      if (failure !== 'cancelled') log.e(`Could not save "${bhawana.title}": ${String(error)}`);
      this._failures.set(key, failure === 'cancelled' ? null : failure);
    } finally {
      this._jobs.delete(key);
      this._changed();
    }
  }

  /** Saves one file, unless the current list has it by now (another tab saved it), and records it. */
  private async _saveFile(bhawana: Bhawana, key: string, url: string, address: string, job: Job): Promise<void> {
    await this._reread();
    if (this._records.get(key)?.files.some((f) => f.url === url)) return;
    const bytes = await this._files.save(address, {
      signal: job.abort.signal,
      onProgress: (written, total) => {
        const share = total ? Math.min(1, written / total) : 0;
        job.fraction = (job.done + share) / job.total;
        this._changed();
      },
    });
    await this._change((records) => {
      const record = records.get(key) ?? { key, title: bhawana.title, files: [] };
      const files = record.files.filter((f) => f.url !== url);
      records.set(key, { ...record, title: bhawana.title, files: [...files, { url, bytes }] });
      return [];
    });
  }

  cancel(bhawana: Bhawana): void {
    this._jobs.get(playingTimeKey(bhawana))?.abort.abort();
  }

  /** Deletes a meditation's files and its record. */
  async remove(bhawana: Bhawana): Promise<void> {
    await this.load();
    await this._removeKey(playingTimeKey(bhawana));
  }

  /**
   * Follows the meditations in the cloud: a removed one loses its files, a changed one the files
   * of addresses it no longer has. An empty list removes nothing.
   */
  async reconcile(list: readonly Bhawana[]): Promise<void> {
    await this.load();
    if (list.length === 0) return;
    const byKey = new Map(list.map((b) => [playingTimeKey(b), b]));
    await this._change(
      (records) =>
        [...records.values()].flatMap((record) => {
          if (this._jobs.has(record.key)) return [];
          const bhawana = byKey.get(record.key);
          if (!bhawana) {
            log.d(`"${record.title}" is no longer in the cloud; its saved files go`);
            records.delete(record.key);
            this._failures.delete(record.key);
            return record.files.map((f) => f.url);
          }
          const urls = new Set(stepUrls(bhawana));
          const stale = record.files.filter((f) => !urls.has(f.url));
          if (stale.length === 0) return [];
          log.d(`"${record.title}" changed in the cloud; ${stale.length} saved files go`);
          records.set(record.key, { ...record, files: record.files.filter((f) => urls.has(f.url)) });
          return stale.map((f) => f.url);
        }),
      true,
    );
  }

  /** Where a step plays from: its saved file when there is one, else its address on the site. */
  async playableUri(bhawana: Bhawana, url: string): Promise<string> {
    await this.load();
    const record = this._records.get(playingTimeKey(bhawana));
    const address = fileAddress(url);
    if (!record?.files.some((f) => f.url === url.trim())) return address;
    try {
      return (await this._files.localUri(address)) ?? address;
    } catch (error) {
      log.e(`Saved file of ${url} cannot be read, streaming it: ${String(error)}`);
      return address;
    }
  }

  /** Whether anything of the meditation is saved; known at once once loaded. */
  hasFiles(bhawana: Bhawana): boolean {
    return (this._records.get(playingTimeKey(bhawana))?.files.length ?? 0) > 0;
  }

  private async _removeKey(key: string): Promise<void> {
    this._jobs.get(key)?.abort.abort();
    this._failures.delete(key);
    await this._change((records) => {
      const record = records.get(key);
      records.delete(key);
      return record?.files.map((f) => f.url) ?? [];
    });
  }

  /**
   * Changes the current stored list under the list's lock: `change` edits the records read just
   * now and gives the addresses it let go of. Those files go unless a record still names them or
   * a tab is saving them; `sweep`: files that no record names go too, when no tab is saving.
   */
  private _change(change: (records: Map<string, SavedRecord>) => string[], sweep = false): Promise<void> {
    return tabLocks().exclusive(LIST_LOCK, async () => {
      await this._reread();
      const dropped = change(this._records);
      this._changed();
      await this._persist();
      tabLocks().announce(KEY);
      await this._deleteUnused(dropped);
      if (sweep && !this._noSweep && this._jobs.size === 0) {
        await tabLocks()
          .ifFree(WRITING_LOCK, () => this._files.keepOnly(this._allUrls().map(fileAddress)))
          .catch((error: unknown) => log.e(`Could not sweep files: ${String(error)}`));
      }
    });
  }

  /** The stored list as it is now, which another tab may have changed. */
  private async _reread(): Promise<void> {
    if (this._keep) return;
    const { value, unreadable } = await this._readLatest();
    if (unreadable) {
      // Set aside by now; what this tab holds is written in its place.
      this._noSweep = true;
      return;
    }
    const mine = this._unsaved ? [...this._records.values()] : [];
    this._records.clear();
    for (const record of value ?? []) this._records.set(record.key, record);
    // What the device did not take is kept beside what it holds, to be written again.
    for (const record of mine) {
      const stored = this._records.get(record.key);
      const files = stored
        ? [...stored.files, ...record.files.filter((f) => !stored.files.some((s) => s.url === f.url))]
        : record.files;
      this._records.set(record.key, { ...record, files });
    }
  }

  /** The list another tab kept last where tabs share one (read afresh), else the stored one. */
  private async _readLatest(): Promise<{ value: SavedRecord[] | null; unreadable: boolean }> {
    const latest = await tabLocks()
      .latest(KEY)
      .catch((error: unknown) => log.e(`Could not read the latest saved list: ${String(error)}`));
    if (typeof latest === 'string') {
      try {
        return { value: readRecords(JSON.parse(latest)), unreadable: false };
      } catch (error) {
        log.e(`The latest saved list cannot be read (${String(error)}); reading the stored one`);
      }
    }
    return readStoredJson(KEY, readRecords, { fresh: true });
  }

  /** Deletes the files no saved meditation uses and no tab is saving. */
  private async _deleteUnused(urls: readonly string[]): Promise<void> {
    const used = new Set(this._allUrls());
    for (const url of new Set(urls)) {
      if (used.has(url)) continue;
      const address = fileAddress(url);
      await tabLocks()
        .ifFree(fileLock(address), () => this._files.remove(address))
        .catch((error: unknown) => log.e(`Could not delete ${url}: ${String(error)}`));
    }
  }

  private _allUrls(): string[] {
    return [...this._records.values()].flatMap((r) => r.files.map((f) => f.url));
  }

  private async _persist(): Promise<void> {
    if (this._keep) return;
    const records = [...this._records.values()];
    try {
      await writeStoredJson(KEY, records);
      this._unsaved = false;
    } catch (error) {
      this._unsaved = true;
      log.e(`Could not store the saved meditations: ${String(error)}`);
      return;
    }
    await tabLocks()
      .keepLatest(KEY, JSON.stringify(records))
      .catch((error: unknown) => log.e(`Could not keep the saved list for other tabs: ${String(error)}`));
  }

  private _changed(): void {
    this._changes.next(this._changes.value + 1);
  }
}

/** "4.2 MB", "850 KB". */
export function sizeText(bytes: number): string {
  if (bytes >= 1024 * 1024) return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
  return `${Math.max(1, Math.round(bytes / 1024))} KB`;
}

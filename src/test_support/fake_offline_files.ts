import { SaveError, type OfflineFiles, type SaveFailure, type SaveOptions } from '../platform/offline_files';

/** For tests: files held in memory, each `size` bytes; an address can be made to fail. */
export class FakeOfflineFiles implements OfflineFiles {
  readonly files = new Map<string, number>();
  readonly failing = new Map<string, SaveFailure>();
  readonly saves: string[] = [];
  keepOnlyCalls = 0;
  /** When set, each save waits for this before it completes. */
  gate: Promise<void> | null = null;
  size = 1000;

  async save(url: string, options: SaveOptions = {}): Promise<number> {
    this.saves.push(url);
    options.onProgress?.(this.size / 2, this.size);
    if (this.gate) await this.gate;
    if (options.signal?.aborted) throw new SaveError('cancelled', 'cancelled');
    const failure = this.failing.get(url);
    if (failure) throw new SaveError(failure, `${url}: ${failure}`);
    this.files.set(url, this.size);
    return this.size;
  }

  async localUri(url: string): Promise<string | null> {
    return this.files.has(url) ? `file:///saved/${encodeURIComponent(url)}` : null;
  }

  async remove(url: string): Promise<void> {
    this.files.delete(url);
  }

  async keepOnly(urls: readonly string[]): Promise<void> {
    this.keepOnlyCalls += 1;
    for (const url of [...this.files.keys()]) if (!urls.includes(url)) this.files.delete(url);
  }
}

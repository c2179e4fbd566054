/*
 * Times the merge of new notifications into an already stored list and sets it against a bare JSON
 * round trip of the same stored text. For each size, the records are encoded once; every run puts
 * that text back into an in-memory store, then reads, merges, saves, sorts and emits through a
 * cubit. The ratio column thus shows what the merge costs beyond parsing and printing JSON.
 * Importing the module runs nothing; the benchmark starts when the script is run directly.
 */
import { Cubit } from '../src/bloc/cubit';
import { Notification } from '../src/olvarin/db/model/notification';
import { decodeList, encodeList, mergeRecords, sortNewestFirst } from '../src/olvarin/memory/stored_list';
import { OlvarinAppState } from '../src/olvarin/ui/olvarin_app_state';
import { Timestamp } from '../src/platform/firestore';
import { KeyValueStore } from '../src/platform/key_value_store/key_value_store';
import { MemoryBackend } from '../src/test_support/fake_storage_backend';
import { median } from './median';

const KEY = 'notificationKey';
const SIZES = [1_000, 10_000, 100_000];

/**
 * `from` shifts both the text number and the time, one minute per record. With 1,000 stored, the
 * cloud batch is numbers 1,000 to 1,009: all newer than the stored ones and none a repeat.
 */
function notifications(count: number, from: number): Notification[] {
  const base = Date.UTC(2020, 0, 1) / 1000;
  return Array.from(
    { length: count },
    (_, i) =>
      new Notification(
        null,
        new Timestamp(base + (from + i) * 60, (i % 1000) * 1000),
        `නිවේදනය ${from + i}: dharma talk at the hall https://example.org/${from + i}`,
        'Olvarin',
      ),
  );
}

async function timeIt(runs: number, run: () => unknown): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  return median(times);
}

/** One result of the incremental notification loader: read, set-merge, save, sort, publish. */
async function mergeOnce(store: KeyValueStore, holder: Cubit<OlvarinAppState>, cloud: Notification[]): Promise<void> {
  const stored = Array.from(decodeList(KEY, store.getString(KEY) ?? '[]', Notification.fromJson));
  const list = mergeRecords(cloud, stored);
  // The text is encoded before the sort. `sortNewestFirst` then reorders the same array in place,
  // and that array is what the cubit emits.
  await store.setString(KEY, encodeList(list));
  sortNewestFirst(list, (n) => n.timeStamp);
  holder.emit(holder.state.clone({ notifications: list }));
}

export async function runMergeBench(): Promise<void> {
  console.log('Notification merge (stored records + 1 % new), median of several runs');
  console.log('stored    merge ms   µs/record   JSON.parse+stringify ms   ratio');
  for (const n of SIZES) {
    const storedText = encodeList(notifications(n, 0));
    // 1 % of the size: 10, 100 and 1,000 new records. The lower bound keeps one record for a size
    // under 100.
    const cloud = notifications(Math.max(1, n / 100), n);
    // Fewer runs as a run gets longer. The counts are odd, so the median is a time really
    // measured, not a mean of two.
    const runs = n >= 100_000 ? 3 : n >= 10_000 ? 7 : 21;
    const backend = new MemoryBackend();
    const store = await KeyValueStore.load(backend);
    const holder = new Cubit(OlvarinAppState.initialState);
    const merge = await timeIt(runs, async () => {
      // Puts the old text back before each run; otherwise later runs would merge records that are
      // already stored. This write is inside the timed span.
      await store.setString(KEY, storedText);
      await mergeOnce(store, holder, cloud);
    });
    const json = await timeIt(runs, () => JSON.stringify(JSON.parse(storedText)));
    console.log(
      `${String(n).padStart(7)}   ${merge.toFixed(2).padStart(8)}   ${((merge * 1000) / n).toFixed(2).padStart(9)}   ${json.toFixed(2).padStart(23)}   ${(merge / json).toFixed(1).padStart(5)}`,
    );
    await holder.close();
  }
}

if (process.argv[1] && /bench[/\\]merge\.ts$/.test(process.argv[1])) {
  runMergeBench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

// Test support for the fault cases: a seeded offline cloud, a device store, the real content
// state holder, and the log lines it writes.
import { filter, firstValueFrom, merge, startWith, Subject, type Observable } from 'rxjs';

import { FirebaseRepository } from '#/vantis_bloc';
import type { DBModelI, QueryTransformer } from '#/vantis_bloc';
import type { CollectionName, ContentField } from '../olvarin/db/collections';
import { Config } from '../olvarin/db/model/config';
import { NotificationHandler } from '../olvarin/push/notification_handler';
import { OlvarinAppCubit } from '../olvarin/ui/olvarin_app_cubit';
import type { OlvarinAppState } from '../olvarin/ui/olvarin_app_state';
import type { ContentFile } from '../platform/content_file';
import { startOfflineFirestore } from '../platform/firebase/offline_app';
import { setKeyValueStore } from '../platform/key_value_store';
import { COLLECTIONS } from './content_fixtures';
import { MemoryBackend } from './fake_storage_backend';

/** Every console line written while a test runs (the log writes one line per message). */
export class ConsoleLines {
  readonly lines: string[] = [];
  private readonly _spy = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    this.lines.push(args.map(String).join(' '));
  });

  errors(): string[] {
    return this.lines.filter((l) => l.includes('[ERROR]: '));
  }

  restore(): void {
    this._spy.mockRestore();
  }
}

/** The current or next state of the holder that passes the test. */
export function until(cubit: OlvarinAppCubit, test: (s: OlvarinAppState) => boolean): Promise<OlvarinAppState> {
  return firstValueFrom(cubit.stream.pipe(startWith(cubit.state), filter(test)));
}

/** The state field of every content collection. */
export const LIST_FIELDS: readonly ContentField[] = COLLECTIONS.map(([, f]) => f);

/** Whether each of `fields` (every list unless given) has arrived. */
export function loaded(s: OlvarinAppState, fields: readonly ContentField[] = LIST_FIELDS): boolean {
  return fields.every((f) => s[f] !== null);
}

/** Started, with every list arrived. */
export const ready = (s: OlvarinAppState): boolean => s.initialized && loaded(s);

export interface RunningApp {
  cubit: OlvarinAppCubit;
  db: ReturnType<typeof startOfflineFirestore>;
  backend: MemoryBackend;
}

/** A new start of the app: the device store over `backend`, the cloud seeded with `content`. */
export function startApp(content: ContentFile, backend = new MemoryBackend()): RunningApp {
  setKeyValueStore(backend);
  const db = startOfflineFirestore(content);
  NotificationHandler.resetForTests();
  return { cubit: new OlvarinAppCubit(), db, backend };
}

/** An error as the cloud reports a refused read. */
export function permissionDenied(): Error {
  return Object.assign(new Error('Missing or insufficient permissions.'), {
    name: 'FirebaseError',
    code: 'permission-denied',
  });
}

/**
 * Makes the live query of one collection (or of "Configs", the configuration document)
 * fail on demand, after it has delivered its real results. The app builds its own
 * repositories, so the failure is joined to the stream at the repository's query seam.
 */
export function failingQuery(collection: CollectionName | 'Configs'): { fail(error: Error): void } {
  const failure = new Subject<never>();
  const join = <T>(stream: Observable<T>) => merge(stream, failure);
  if (collection === 'Configs') {
    const real = Config.instances;
    jest.spyOn(Config, 'instances').mockImplementation(() => join(real()));
  } else {
    const real = FirebaseRepository.prototype._query2stream;
    jest.spyOn(FirebaseRepository.prototype, '_query2stream').mockImplementation(function (
      this: FirebaseRepository<DBModelI>,
      ref,
      transformer: QueryTransformer,
    ) {
      const stream = real.call(this, ref, transformer);
      return this.type === collection ? join(stream) : stream;
    });
  }
  return { fail: (error) => failure.error(error) };
}

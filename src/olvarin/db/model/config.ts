import { Observable } from 'rxjs';

import { defaultFirestore } from '#/platform/firebase';
import type { DocumentSnapshot } from '#/platform/firestore';
import { DocumentReadError } from '#/vantis_bloc';
import { Log } from '#/vantis_common';
import { textOf } from '../../formatting/text_of';
import { FieldReader, isMap } from './field_reader';
import { Person } from './person';

export { Person };

const log = Log.of('Config');
export const CONFIG_PATH = 'Configs/main_config';

/** The app configuration: the contact persons. */
export class Config {
  constructor(readonly people: readonly Person[]) {}

  /**
   * A missing document, or one without data, gives no people. A person who cannot be read is
   * handed to `skipped` with its index and left out; a document that cannot be read throws.
   */
  static fromSnapshot(snapshot: DocumentSnapshot, skipped: (error: DocumentReadError) => void = () => undefined): Config {
    const path = snapshot.ref.path;
    try {
      const data = snapshot.data();
      if (data === undefined) return new Config([]);
      return new Config(
        new FieldReader(data).listWith('people', (list) =>
          list.flatMap((item, i) => {
            try {
              if (!isMap(item)) throw new Error(`must be a map, not ${JSON.stringify(item) ?? String(item)}`);
              return [Person.fromJson(item)];
            } catch (error) {
              skipped(new DocumentReadError(path, `"people"[${i}]: ${textOf(error)}; left out`));
              return [];
            }
          }),
        ),
      );
    } catch (error) {
      throw error instanceof DocumentReadError ? error : new DocumentReadError(path, error);
    }
  }

  /**
   * One `Config` per snapshot of Configs/main_config, live; a cached copy comes first when
   * there is one. Unreadable people are logged and left out. A document that cannot be read is
   * logged: the first time it gives an empty configuration, so that the app can start, and
   * later the last configuration stays. Without the document in the cache and without an
   * answer from the server yet, `waiting` is told so, and nothing is given.
   */
  static instances(waiting: () => void = () => undefined): Observable<Config> {
    return new Observable<Config>((subscriber) => {
      let given = false;
      const give = (config: Config) => {
        given = true;
        subscriber.next(config);
      };
      return defaultFirestore().onDocument(CONFIG_PATH, {
        next: (snapshot) => {
          if (!snapshot.exists && snapshot.fromCache) {
            if (!given) waiting();
            return;
          }
          try {
            give(Config.fromSnapshot(snapshot, (error) => log.e(error.message)));
          } catch (error) {
            log.e(textOf(error));
            if (!given) give(new Config([]));
          }
        },
        error: (error) => subscriber.error(error),
      });
    });
  }
}

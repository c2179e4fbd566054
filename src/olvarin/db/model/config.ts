import { doc, onSnapshot, type DocumentSnapshot } from 'firebase/firestore';
import { Observable } from 'rxjs';

import { defaultFirestore } from '../../../platform/firebase';
import { DocumentReadError } from '../../../vantis_bloc/src/repo/document_read_error';
import { Log } from '../../../vantis_common/src/log';
import { FieldReader, MAP } from './field_reader';
import { Person } from './person';

export { Person };

const log = Log.of('Config');

/** The app configuration: the contact persons. */
export class Config {
  constructor(readonly people: readonly Person[]) {}

  /** A missing document, or one without data, gives no people. */
  static fromSnapshot(snapshot: DocumentSnapshot): Config {
    const data = snapshot.data();
    if (data === undefined) return new Config([]);
    try {
      return new Config(new FieldReader(data).list('people', MAP, Person.fromJson));
    } catch (error) {
      throw new DocumentReadError(snapshot.ref.path, error);
    }
  }

  /**
   * One `Config` per snapshot of Configs/main_config, live. A document that cannot be read
   * is logged with its path and skipped; the stream stays open for the next change.
   */
  static instances(): Observable<Config> {
    return new Observable<Config>((subscriber) =>
      onSnapshot(
        doc(defaultFirestore(), 'Configs', 'main_config'),
        (snapshot) => {
          let config: Config;
          try {
            config = Config.fromSnapshot(snapshot);
          } catch (error) {
            log.e(error instanceof Error ? error.message : String(error));
            return;
          }
          subscriber.next(config);
        },
        (error) => subscriber.error(error),
      ),
    );
  }
}

import type { ContentFile } from '../content_file';
import type { FirebaseSettings } from '../firebase_project';
import type { Query, QuerySnapshot } from '../firestore';

/** Cloud mode in a native build that was made without its platform's Firebase file. */
export class CloudUnavailableError extends Error {
  constructor() {
    super(
      'Cloud mode, but this build has no native Firebase app (prebuilt without google-services.json / GoogleService-Info.plist): nothing can be read',
    );
    this.name = 'CloudUnavailableError';
  }
}

/** What each platform's adapter exports. */
export interface FirebaseAdapter {
  /** The demo's content file, read and checked; a failure names the file and the place. */
  loadDemoContent(): Promise<ContentFile>;
  /**
   * Cloud mode: a query's first answer before the SDK has loaded, where loading it takes a while
   * (the web, over the REST API); none elsewhere, or when the server cannot give it.
   */
  answerBeforeSdk(settings: FirebaseSettings, q: Query): Promise<QuerySnapshot | null>;
}

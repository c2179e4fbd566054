import type { ContentFile } from './content_file';

/** What each platform's adapter exports. */
export interface FirebaseAdapter {
  /** The demo's content file, read and checked; a failure names the file and the place. */
  loadDemoContent(): Promise<ContentFile>;
  /** Whether the build carries a native Firebase app (Android and iOS, with the Firebase files). */
  hasNativeFirebaseApp(): boolean;
}

/** What each platform's adapter exports. */
export interface FirebaseProjectAdapter {
  /** Whether the build carries a native Firebase app (Android and iOS, with the Firebase files). */
  hasNativeFirebaseApp(): boolean;
}

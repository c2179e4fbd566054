/** What the installed app says about itself. */
export interface PackageInfo {
  /** The version name only ("1.2.3"), without the build number; null when unknown. */
  versionName(): Promise<string | null>;
}

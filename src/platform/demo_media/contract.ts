/** What each platform's adapter exports. */
export interface DemoMediaAdapter {
  /** Where a demo address (`/demo/...`) is read from on this platform; other addresses stay as they are. */
  demoMediaAddress(address: string): string;
}

import type { DemoMediaAdapter } from './contract';

/** Web and Node: the demo's media are served beside the app, so their addresses stay as they are. */
export function demoMediaAddress(address: string): string {
  return address;
}

({ demoMediaAddress }) satisfies DemoMediaAdapter;

import type { PageFocusAdapter } from './contract';

/** Android and iOS: the screen readers move to a new screen, and back, themselves. */
export function pageShown(_key: string, _keys: readonly string[]): void {}

({ pageShown }) satisfies PageFocusAdapter;

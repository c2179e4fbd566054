/*
 * Reads and writes the system clipboard through expo-clipboard.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard, ClipboardAdapter } from './contract';

export function createClipboard(): Clipboard {
  return {
    setText: async (text) => {
      // Awaited without returning the result, so the promise is void and a rejection reaches the
      // caller.
      await ExpoClipboard.setStringAsync(text);
    },
    getText: () => ExpoClipboard.getStringAsync(),
  };
}

({ createClipboard }) satisfies ClipboardAdapter;

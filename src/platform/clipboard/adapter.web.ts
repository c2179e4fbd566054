import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard, ClipboardAdapter } from './contract';

/** The copy command, from a hidden text field; its answer is false when the browser refuses. */
function copyWithCommand(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    document.body.removeChild(field);
  }
}

/**
 * Web: the asynchronous clipboard, else the copy command. A text that neither would take is a
 * failure, so that no copy is confirmed that did not happen.
 */
export function createClipboard(): Clipboard {
  return {
    setText: async (text) => {
      try {
        await navigator.clipboard.writeText(text);
      } catch (error) {
        if (!copyWithCommand(text)) throw error instanceof Error ? error : new Error(String(error));
      }
    },
    getText: () => ExpoClipboard.getStringAsync(),
  };
}

({ createClipboard }) satisfies ClipboardAdapter;

/** The system clipboard. */
export interface Clipboard {
  setText(text: string): Promise<void>;
  getText(): Promise<string>;
}

/** What each platform's adapter exports. */
export interface ClipboardAdapter {
  createClipboard(): Clipboard;
}

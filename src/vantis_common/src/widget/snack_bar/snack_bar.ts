/** One message for the snack-bar host. */
export interface SnackBar {
  text: string;
  /** Lines shown before the text is cut with an ellipsis. */
  maxLines: number;
  /** How long it stays, in milliseconds. */
  durationMs: number;
  action?: { label: string; onPress: () => void };
}

/** What the app-wide host offers to `CustomSnackBar`. */
export interface SnackBarHostHandle {
  show(snackBar: SnackBar): void;
  hideCurrent(): void;
}

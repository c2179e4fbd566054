import { CustomSnackBar } from '#/vantis_common';

const SHOWN_MS = 4000;

/** Tells the user that their own data (bookmarks, minutes listened) was not saved. */
export function tellNotSaved(text: string): void {
  new CustomSnackBar().showSnackBar(SHOWN_MS, text);
}

import { CustomSnackBar } from '#/vantis_common';

/** A bookmark could not be kept on the device. */
export const BOOKMARK_NOT_SAVED = 'පිටු සලකුණ සුරැකීමට නොහැකි විය';
/** The minutes listened could not be kept on the device. */
export const MINUTES_NOT_SAVED = 'භාවිතා කල කාලය සුරැකීමට නොහැකි විය';

const SHOWN_MS = 4000;

/** Tells the user that their own data (bookmarks, minutes listened) was not saved. */
export function tellNotSaved(text: string): void {
  new CustomSnackBar().showSnackBar(SHOWN_MS, text);
}

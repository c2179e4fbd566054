import type { Entry } from '../../db/model/entry';
import { Formatter } from '../../formatting/formatter';

/** The entry's address without surrounding white space; an absent address is empty. */
export function trimmedAddress(entry: Entry): string {
  return (entry.url ?? '').trim();
}

/**
 * The address the inline player shows: a YouTube watch page becomes its embed page, a
 * Google Drive file view its preview page. Plain substitution of every occurrence.
 */
export function playerAddress(address: string, isVideo: boolean): string {
  return isVideo ? address.replaceAll('watch?v=', 'embed/') : address.replaceAll('view', 'preview');
}

/** The description when there is one, else the date in long form, else empty. */
export function entryTitle(entry: Entry): string {
  if (entry.description) return entry.description;
  if (entry.date) return Formatter.getDate(entry.date);
  return '';
}

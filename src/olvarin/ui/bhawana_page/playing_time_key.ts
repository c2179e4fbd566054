import type { Bhawana } from '../../db/model/bhawana';

/** The key of a meditation's playing time: the path of its document. */
export function playingTimeKey(bhawana: Bhawana): string {
  return bhawana.ref?.path ?? `Bhawana/${bhawana.link}`;
}

import type { DocumentData, DocumentSnapshot, Timestamp } from '#/platform/firestore';

export class DBUtil {
  /** The document's data; a document without data throws a plain text naming its path. */
  static getData(snapshot: DocumentSnapshot): DocumentData {
    const data = snapshot.data();
    if (data === undefined) {
      throw `Snapshot at ${snapshot.ref.path} has no data`;
    }
    return data;
  }

  /** The same instant as a local date-time; none gives the current date-time. */
  static timestamp2date(timestamp: Timestamp | null | undefined): Date {
    return timestamp ? timestamp.toDate() : new Date();
  }
}

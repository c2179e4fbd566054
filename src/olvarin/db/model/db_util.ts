import type { DocumentData, DocumentReference, DocumentSnapshot, Timestamp } from '#/platform/firestore';

export class DBUtil {
  /** The document's data; a document without data throws a plain text naming its path. */
  static getData(snapshot: DocumentSnapshot): DocumentData {
    const data = snapshot.data();
    if (data === undefined) {
      throw `Snapshot at ${snapshot.ref.path} has no data`;
    }
    return data;
  }

  /** The reference of a stored record by its document id; none for a record stored without one. */
  static storedRef(collection: string, id: string | null): DocumentReference | null {
    return id === null ? null : { id, path: `${collection}/${id}` };
  }

  /** The same instant as a local date-time; none gives the current date-time. */
  static timestamp2date(timestamp: Timestamp | null | undefined): Date {
    return timestamp ? timestamp.toDate() : new Date();
  }
}

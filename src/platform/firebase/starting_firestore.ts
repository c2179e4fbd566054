import type { DocumentSnapshot, FirestorePort, Observer, Query, QuerySnapshot } from '../firestore';

/** What a result holds, to tell the SDK's first result from the first answer it repeats. */
function contentOf(snapshot: QuerySnapshot): string {
  return JSON.stringify([snapshot.fromCache, snapshot.docs.map((d) => [d.ref.path, d.data()])]);
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/**
 * The default database while the SDK starts. A query may get a first answer without the SDK
 * (`answer`); every query and document is then followed on the SDK's database once it is there,
 * and the SDK's first result is passed on only when it differs from that first answer.
 */
export class StartingFirestore implements FirestorePort {
  private readonly _answers: Promise<boolean>[] = [];

  constructor(
    private readonly _answer: (q: Query) => Promise<QuerySnapshot | null>,
    private readonly _started: Promise<FirestorePort>,
  ) {
    // A start that fails is reported by whoever started it; here only to the queries asked.
    _started.catch(() => undefined);
  }

  /** Settles once every first answer asked for so far has been given or refused: whether any was given. */
  async answeredFirst(): Promise<boolean> {
    return (await Promise.all(this._answers)).some(Boolean);
  }

  onQuery(q: Query, observer: Observer<QuerySnapshot>): () => void {
    let live = true;
    let stop: (() => void) | undefined;
    // Compared only once the SDK answers: a large first answer is not read twice in its task.
    let first: QuerySnapshot | null = null;
    let sdkAnswered = false;
    const answer = this._answer(q).then(
      (snapshot) => {
        if (!live || sdkAnswered || !snapshot) return false;
        first = snapshot;
        observer.next(snapshot);
        return true;
      },
      () => false,
    );
    this._answers.push(answer);
    this._started.then(
      (db) => {
        if (!live) return;
        stop = db.onQuery(q, {
          next: (snapshot) => {
            const repeated: QuerySnapshot | null = first;
            const repeat = !sdkAnswered && repeated !== null && contentOf(snapshot) === contentOf(repeated);
            sdkAnswered = true;
            first = null;
            // A provisional answer is never kept: the SDK's same result comes to be kept.
            if (!repeat) observer.next(snapshot);
            else if (repeated?.provisional) observer.next({ ...snapshot, confirms: true });
          },
          error: (error) => observer.error(error),
        });
      },
      (error: unknown) => live && observer.error(asError(error)),
    );
    return () => {
      live = false;
      stop?.();
    };
  }

  onDocument(path: string, observer: Observer<DocumentSnapshot>): () => void {
    let live = true;
    let stop: (() => void) | undefined;
    this._started.then(
      (db) => {
        if (live) stop = db.onDocument(path, observer);
      },
      (error: unknown) => live && observer.error(asError(error)),
    );
    return () => {
      live = false;
      stop?.();
    };
  }

  async terminate(): Promise<void> {
    const db = await this._started.catch(() => undefined);
    await db?.terminate();
  }
}

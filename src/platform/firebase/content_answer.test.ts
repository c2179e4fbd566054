/*
 * Compares the answers read from the content file with those of the offline database for the same
 * queries, then drives `StartingFirestore` through a start that the test itself completes or
 * fails. One parsed content object feeds both sides, so a difference comes from how the query is
 * handled and not from the data.
 */
import { parseContentFile } from '../content_file';
import { collection, query, queryOnce, Timestamp, where, type Query } from '../firestore';
import { limit, orderBy } from '../firestore/queries';
import { answerFromContent } from './content_answer';
import { startOfflineFirestore } from './offline_app';
import { StartingFirestore } from './starting_firestore';

/**
 * `b` stands before `a`, and `b` and `c` share an instant, so both the sort by field and the
 * tie-break by id show. `d` has no `timeStamp`, so a filter on that field must leave it out.
 */
const content = parseContentFile(
  JSON.stringify({
    Notifications: {
      b: { timeStamp: { __timestamp: '2026-12-16T07:45:00.123456789Z' }, description: 'b', n: 2 },
      a: { timeStamp: { __timestamp: '2026-12-18T07:45:00Z' }, description: 'a', n: 1.5 },
      c: { timeStamp: { __timestamp: '2026-12-16T07:45:00.123456789Z' }, description: 'c', n: 3 },
      d: { description: 'no time' },
    },
  }),
  'demo-content.json',
);
const at = (iso: string) => Timestamp.fromDate(new Date(iso));
const notifications = collection('Notifications');

const shape = (docs: readonly { ref: { path: string }; data(): unknown }[]) => docs.map((d) => [d.ref.path, d.data()]);

describe('first answers from the content file', () => {
  // The bound inside a microsecond ends in 123456500 ns, while `b` and `c` end in 123456789. Both
  // are cut to 123456000, so `>` fails for them and only `a` is left; comparing raw nanoseconds
  // would keep all three.
  it.each<[string, Query]>([
    ['the whole collection', notifications],
    ['a lower bound', query(notifications, where('timeStamp', '>', at('2026-12-16T07:45:00.123Z')))],
    [
      'a bound inside a microsecond',
      query(notifications, where('timeStamp', '>', new Timestamp(Date.UTC(2026, 11, 16, 7, 45) / 1000, 123456500))),
    ],
    ['a range', query(notifications, where('n', '>=', 1.5), where('n', '<', 3))],
    ['a missing collection', collection('Online')],
  ])('%s: the same result as the SDK gives', async (_, q) => {
    const sdk = await queryOnce(startOfflineFirestore(content), q);
    const answer = answerFromContent(content, q);
    // Without this check a null answer would pass for the missing collection, because `?? []`
    // below turns it into an empty result.
    expect(answer).not.toBeNull();
    expect(shape(answer?.docs ?? [])).toEqual(shape(sdk.docs));
    expect(answer?.fromCache).toBe(false);
  });

  // Each of these must give null, not an empty result, since null is what leaves the query to the
  // SDK.
  it.each<[string, Query]>([
    ['an equality', query(notifications, where('n', '==', 2))],
    ['a bound of another kind', query(notifications, where('timeStamp', '>', 3))],
    ['two fields', query(notifications, where('n', '>', 1), where('timeStamp', '>', at('2026-01-01T00:00:00Z')))],
    ['an order', query(notifications, orderBy('n'))],
    ['a limit', query(notifications, limit(1))],
  ])('%s: left to the SDK', (_, q) => {
    expect(answerFromContent(content, q)).toBeNull();
  });
});

describe('the database while the SDK starts', () => {
  it('answers first, then follows the SDK, passing on its first result only when it differs', async () => {
    // The promise runs its executor at once, so `started` already holds the real resolve when the
    // test calls it.
    let started: (db: ReturnType<typeof startOfflineFirestore>) => void = () => undefined;
    const sdk = new Promise<ReturnType<typeof startOfflineFirestore>>((resolve) => (started = resolve));
    const early = new StartingFirestore(async (q) => answerFromContent(content, q), sdk);
    const seen: string[][] = [];
    const stop = early.onQuery(notifications, {
      next: (s) => seen.push(s.docs.map((d) => d.id)),
      error: (e) => seen.push([`error: ${e.message}`]),
    });
    expect(await early.answeredFirst()).toBe(true);
    expect(seen).toEqual([['a', 'b', 'c', 'd']]);

    const db = startOfflineFirestore(content);
    started(db);
    // The handover offers no promise to wait for here; without the pause the length check would
    // pass before the SDK's first result could arrive.
    await new Promise((r) => setTimeout(r, 50));
    // The SDK's first result repeats the first answer; its later ones come through.
    expect(seen).toHaveLength(1);
    void db.setDocument('Notifications/e', { description: 'e' });
    await new Promise((r) => setTimeout(r, 50));
    expect(seen).toEqual([
      ['a', 'b', 'c', 'd'],
      ['a', 'b', 'c', 'd', 'e'],
    ]);
    stop();
  });

  it('passes on a failed start to its queries, and answers nothing once stopped', async () => {
    const early = new StartingFirestore(async (q) => answerFromContent(content, q), Promise.reject(new Error('no SDK')));
    const errors: string[] = [];
    const seen: number[] = [];
    early.onQuery(collection('Online'), { next: (s) => seen.push(s.docs.length), error: (e) => errors.push(e.message) });
    const stop = early.onQuery(notifications, { next: (s) => seen.push(s.docs.length), error: (e) => errors.push(e.message) });
    stop();
    await new Promise((r) => setTimeout(r, 10));
    // Only the `Online` query is still listening, and its collection is missing, hence 0
    // documents. The stopped query would have added a 4 here and a second error below.
    expect(seen).toEqual([0]);
    expect(errors).toEqual(['no SDK']);
  });
});

/*
 * Checks the path of a content file from JSON text to query results. The first test parses tagged
 * values, seeds an offline database with them and reads them back through queries, before and
 * after a further write. The second feeds broken texts to the parser alone, with no database.
 */
import { ContentFileError, parseContentFile, parseTimestamp } from '../content_file';
import { collection, query, queryOnce, Timestamp, where } from '../firestore';
import { startOfflineFirestore } from './offline_app';

describe('offline Firestore seeded from a content file', () => {
  it('decodes tagged values and answers queries with the SDK itself', async () => {
    const content = parseContentFile(
      JSON.stringify({
        Notifications: {
          a: { timeStamp: { __timestamp: '2026-12-16T07:45:00.123456789Z' }, n: 2 },
          b: { timeStamp: { __timestamp: '2026-12-16T13:15:00+05:30' }, big: { __integer: '42' } },
        },
      }),
      'demo-content.json',
    );
    const db = startOfflineFirestore(content);
    const all = await queryOnce(db, collection('Notifications'));
    // With no ordering asked for, documents come by id: b's time, 13:15 at +05:30, is 07:45:00
    // UTC, slightly before a's.
    expect(all.docs.map((d) => d.id)).toEqual(['a', 'b']);
    const ts = all.docs[0]?.data()?.timeStamp;
    expect(ts).toBeInstanceOf(Timestamp);
    // Firestore keeps microseconds.
    expect([(ts as Timestamp).seconds, (ts as Timestamp).nanoseconds]).toEqual([Date.UTC(2026, 11, 16, 7, 45) / 1000, 123456000]);
    expect(all.docs[1]?.data()?.big).toBe(42);

    // The bound is a's own time, so a strict comparison must leave a out, even though its stored
    // value has lost the last 789 nanoseconds.
    const later = query(collection('Notifications'), where('timeStamp', '>', parseTimestamp('2026-12-16T07:45:00.123456789Z')));
    // Not awaited: the next query must see the local write without any server confirming it.
    void db.setDocument('Notifications/c', { timeStamp: parseTimestamp('2026-12-17T00:00:00Z') });
    expect((await queryOnce(db, later)).docs.map((d) => d.id)).toEqual(['c']);
  });

  // Columns count from 1: in the first text the stray brace is the 13th character.
  it.each([
    ['{"a": {"x": }}', /demo-content\.json: line 1, column 13: invalid JSON/],
    ['{"a": {}\n  "b": 1}', /demo-content\.json: line 2, column 3: invalid JSON/],
    ['[1]', /demo-content\.json: top level:/],
    ['{"Online": 3}', /demo-content\.json: Online: expected an object of documents/],
    ['{"Online": {"x": {"t": {"__timestamp": "yesterday"}}}}', /demo-content\.json: Online\/x\.t: not a timestamp: "yesterday" — write the date/],
    ['{"Online": {"x": {"n": {"__integer": "1.5"}}}}', /Online\/x\.n: not a whole number/],
  ])('rejects %s with the file and the place', (text, message) => {
    expect(() => parseContentFile(text, 'demo-content.json')).toThrow(ContentFileError);
    expect(() => parseContentFile(text, 'demo-content.json')).toThrow(message);
  });
});

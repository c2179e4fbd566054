/*
 * Runs repository queries against an offline Firestore seeded from plain objects (collection, then
 * document id, then fields), and checks the order, filtering, live updates and read errors of the
 * results. The query tests seed their data before they build a repository, then take either the
 * first result or, through a StreamReader, one result after another. Documents become records only
 * when a result is walked, which is why the tests go through `Array.from`. The DBUtil helpers are
 * checked at the end.
 */
import { firstValueFrom } from 'rxjs';

import { DBUtil } from '#/olvarin/db/model/db_util';
import { Entry } from '#/olvarin/db/model/entry';
import { Notification } from '#/olvarin/db/model/notification';
import { BhawanaRepository } from '#/olvarin/db/repo/bhawana_repository';
import { NotificationRepository } from '#/olvarin/db/repo/notification_repository';
import { itemAt } from '#/olvarin/lists/item_at';
import { startOfflineFirestore } from '#/platform/firebase/offline_app';
import { documentOnce, Timestamp } from '#/platform/firestore';
import { StreamReader } from '#/test_support/stream_reader';
import { MultiQueryTransformer } from '../spec/multi_query_transformer';
import { ComplexWhere } from '../spec/query_transformer_utils';
import { DocumentReadError } from './document_read_error';

const t = (seconds: number) => new Timestamp(seconds, 0);
const ALL = new MultiQueryTransformer([]);

function ids(records: Iterable<Notification>): string[] {
  // A record without a reference shows up as "?", so it fails the comparison visibly instead of
  // throwing.
  return Array.from(records, (r) => r.ref?.id ?? '?');
}

describe('FirebaseRepository', () => {
  it('gives one event with an empty result for an empty collection', async () => {
    startOfflineFirestore({});
    const first = await firstValueFrom(new NotificationRepository().query(ALL));
    expect(Array.from(first)).toEqual([]);
  });

  it('reads the whole collection in document id order with an empty transformer list', async () => {
    // Seeded with `b` first, so that the expected order can only come from the ids.
    startOfflineFirestore({ Notifications: { b: { description: 'B' }, a: { description: 'A' } } });
    expect(ids(await firstValueFrom(new NotificationRepository().query(ALL)))).toEqual(['a', 'b']);
  });

  it('ComplexWhere keeps only strictly greater values, drops documents without the field, orders by the field', async () => {
    // The times fall as the ids `a`, `b`, `c` rise, so ordering by the field cannot be mistaken
    // for id order; `equal` sits exactly on the bound of 100.
    startOfflineFirestore({
      Notifications: {
        a: { timeStamp: t(500) },
        b: { timeStamp: t(300) },
        c: { timeStamp: t(200) },
        equal: { timeStamp: t(100) },
        missing: { description: 'no time' },
        older: { timeStamp: t(50) },
      },
    });
    const q = new MultiQueryTransformer([new ComplexWhere('timeStamp', t(100))]);
    expect(ids(await firstValueFrom(new NotificationRepository().query(q)))).toEqual(['c', 'b', 'a']);
  });

  it('delivers a complete new result on every change while the query is live', async () => {
    const db = startOfflineFirestore({ Notifications: { a: { timeStamp: t(1) } } });
    // The reader subscribes at once and queues what arrives, so no result is lost between two
    // calls of `next`.
    const results = new StreamReader(new NotificationRepository().query(ALL));
    expect(ids(await results.next())).toEqual(['a']);
    // Not awaited: the next result is what shows that the write took effect.
    void db.setDocument('Notifications/b', { timeStamp: t(2) });
    expect(ids(await results.next())).toEqual(['a', 'b']);
    void db.deleteDocument('Notifications/a');
    expect(ids(await results.next())).toEqual(['b']);
    results.close();
  });

  it('converts afresh on every walk: equal records, not the same objects', async () => {
    startOfflineFirestore({ Bhawana: { abc: { title: 'T', link: 'L' } } });
    const result = await firstValueFrom(new BhawanaRepository().query(ALL));
    // Both walks go over the same result, so different objects mean that the conversion ran twice.
    const first = itemAt(Array.from(result), 0);
    const second = itemAt(Array.from(result), 0);
    expect(first).not.toBe(second);
    expect(first.equals(second)).toBe(true);
    expect(first.toString()).toBe('Reference: Bhawana/abc');
    expect(new Entry(null, 'u', null).toString()).toBe('Reference: null');
  });

  it('names the document that cannot be read, when the result is walked', async () => {
    // `bad` lacks the `link` field.
    startOfflineFirestore({ Bhawana: { good: { title: 'T', link: 'L' }, bad: { title: 'T' } } });
    // The query itself still succeeds; the error waits for the walk.
    const result = await firstValueFrom(new BhawanaRepository().query(ALL));
    // A function, because `toThrow` has to make the call itself; each expectation walks the result
    // anew and must meet the error again.
    const walk = () => Array.from(result);
    expect(walk).toThrow(DocumentReadError);
    expect(walk).toThrow('Could not read document Bhawana/bad: "link" is required');
  });
});

describe('DBUtil', () => {
  it('getData throws a plain text naming the path of a document without data', async () => {
    const db = startOfflineFirestore({});
    const snapshot = await documentOnce(db, 'Configs/none');
    // Caught by hand, since what is thrown is a bare string and not an Error; `toBe` then compares
    // the whole text.
    let thrown: unknown;
    try {
      DBUtil.getData(snapshot);
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBe('Snapshot at Configs/none has no data');
  });

  it('timestamp2date gives the same instant, and now for none', () => {
    // 1 second and 500,000,000 nanoseconds make 1500 milliseconds.
    expect(DBUtil.timestamp2date(new Timestamp(1, 500_000_000)).getTime()).toBe(1500);
    // Only the type is checked, as the current time differs from run to run.
    expect(DBUtil.timestamp2date(null)).toBeInstanceOf(Date);
  });
});

/*
 * Checks indexedDbUsable against an IndexedDB that is missing, refuses, blocks or throws, and
 * against one that opens. The first import installs a working in-memory IndexedDB on globalThis;
 * the refusing cases replace that property for one test, and afterEach puts the saved descriptor
 * back.
 */
import 'fake-indexeddb/auto';

import { indexedDbUsable } from './js_cloud_firestore';

/** An IndexedDB whose open request ends as `end` says, as browsers that refuse it do. */
function refusing(end: 'error' | 'blocked' | 'throw'): IDBFactory {
  return {
    open: () => {
      if (end === 'throw') throw new DOMException('The operation is insecure.', 'SecurityError');
      const request = {} as IDBOpenDBRequest;
      // Fires in a later task because the probe assigns its handlers only after open returns;
      // fired at once, the event would find none.
      setTimeout(() => (end === 'error' ? request.onerror : request.onblocked)?.call(request, new Event(end) as never));
      return request;
    },
  } as unknown as IDBFactory;
}

describe('whether the persistent cache can be used', () => {
  const real = Object.getOwnPropertyDescriptor(globalThis, 'indexedDB')!;
  afterEach(() => Object.defineProperty(globalThis, 'indexedDB', real));

  it.each([
    ['missing', undefined, false],
    ['refused with an error', refusing('error'), false],
    ['blocked', refusing('blocked'), false],
    ['throwing on open', refusing('throw'), false],
  ])('IndexedDB %s: no', async (_case, idb, usable) => {
    // Configurable, so that afterEach can redefine the property; otherwise restoring the real one
    // would throw.
    Object.defineProperty(globalThis, 'indexedDB', { value: idb, configurable: true, writable: true });
    await expect(indexedDbUsable()).resolves.toBe(usable);
  });

  it('IndexedDB that opens: yes, and the probe leaves no database behind', async () => {
    await expect(indexedDbUsable()).resolves.toBe(true);
    // The delete runs after the answer; give it its turns.
    const names = async () => (await indexedDB.databases()).map((d) => d.name);
    // Polls up to 100 times, 10 ms apart, so a database that stays fails the check below instead
    // of hanging the test.
    for (let turn = 0; turn < 100 && (await names()).length > 0; turn++) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(await names()).toEqual([]);
  });
});

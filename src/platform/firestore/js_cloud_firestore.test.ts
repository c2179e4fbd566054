import 'fake-indexeddb/auto';

import { indexedDbUsable } from './js_cloud_firestore';

/** An IndexedDB whose open request ends as `end` says, as browsers that refuse it do. */
function refusing(end: 'error' | 'blocked' | 'throw'): IDBFactory {
  return {
    open: () => {
      if (end === 'throw') throw new DOMException('The operation is insecure.', 'SecurityError');
      const request = {} as IDBOpenDBRequest;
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
    Object.defineProperty(globalThis, 'indexedDB', { value: idb, configurable: true, writable: true });
    await expect(indexedDbUsable()).resolves.toBe(usable);
  });

  it('IndexedDB that opens: yes, and the probe leaves no database behind', async () => {
    await expect(indexedDbUsable()).resolves.toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect((await indexedDB.databases()).map((d) => d.name)).toEqual([]);
  });
});

/**
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
// What a start online costs in document reads of "Notifications" once the phone keeps N
// announcements: the query that reads the stored ones' documents again (so that edits replace and
// deletions remove) and everything newer. Counted as the documents the server sends to the app's
// live queries, which is what a backend bills when it cannot resume an earlier listen.
// Run: npx jest -c jest.bench.config.js bench/deletion_check.bench.ts
import 'fake-indexeddb/auto';

import { setMessagingClient } from '../src/platform/messaging_client';
import { CloudPhone } from '../src/test_support/cloud_harness';
import { goodContent, goodDocument } from '../src/test_support/content_fixtures';
import { FakeMessagingClient } from '../src/test_support/fake_messaging_client';
import { ready, until } from '../src/test_support/fault_harness';

jest.mock('../src/platform/firestore/adapter', () => jest.requireActual('../src/platform/firestore/adapter.ts'));
jest.setTimeout(300_000);

async function readsAt(stored: number): Promise<{ first: number; second: number; shown: number }> {
  setMessagingClient(new FakeMessagingClient('android'));
  const phone = new CloudPhone();
  const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    await phone.startServer();
    const notifications: Record<string, Record<string, unknown>> = {};
    for (let i = 0; i < stored; i++) {
      const base = goodDocument('Notifications', 1);
      notifications[`n${i}`] = { ...base, description: `නිවේදනය ${i}`, timeStamp: goodDocument('Notifications', 1 + (i % 28)).timeStamp };
    }
    await phone.edit({ ...goodContent(), Notifications: notifications });
    await until(phone.startApp(), (s) => ready(s) && s.notifications?.length === stored);
    const first = phone.server.documentsSent.get('Notifications') ?? 0;
    await phone.stopApp();
    await phone.remove('Notifications/n0');
    const s = await until(phone.startApp(), (x) => ready(x) && x.notifications?.length === stored - 1);
    const second = (phone.server.documentsSent.get('Notifications') ?? 0) - first;
    return { first, second, shown: s.notifications?.length ?? 0 };
  } finally {
    await phone.end();
    spy.mockRestore();
  }
}

it('prints the reads of "Notifications" per start online', async () => {
  for (const n of [100, 5000]) {
    const { first, second, shown } = await readsAt(n);
    process.stdout.write(
      `${n} stored announcements: first start ${first} reads; next start, one deleted in the cloud: ${second} reads, ${shown} shown\n`,
    );
  }
});

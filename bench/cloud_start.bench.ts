/**
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
// Warm start in cloud mode with the server stopped, from the app's start until every list has
// arrived from the Firestore cache, beside the demo's first start, both in Node (under Jest,
// which gives the app's React Native imports their test stand-ins).
// Run: npx jest -c jest.bench.config.js bench/cloud_start.bench.ts
import 'fake-indexeddb/auto';

import { NotificationHandler } from '../src/olvarin/push/notification_handler';
import { OlvarinAppCubit } from '../src/olvarin/ui/olvarin_app_cubit';
import { shutdownDefaultApp } from '../src/platform/firebase';
import { loadDemoContent } from '../src/platform/firebase/adapter';
import { setKeyValueStore } from '../src/platform/key_value_store';
import { CloudPhone } from '../src/test_support/cloud_harness';
import { MemoryBackend } from '../src/test_support/fake_storage_backend';
import { ready, until } from '../src/test_support/fault_harness';
import { median } from './median';

// Jest picks the native twins; cloud mode in Node is the JS SDK's.
jest.mock('../src/platform/firestore/adapter', () => jest.requireActual('../src/platform/firestore/adapter.ts'));

const RUNS = Number(process.env.BENCH_RUNS ?? 7);

async function timeStart(start: () => OlvarinAppCubit): Promise<number> {
  const begin = performance.now();
  const cubit = start();
  await until(cubit, ready);
  const ms = performance.now() - begin;
  await cubit.close();
  return ms;
}

async function demoStarts(): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    setKeyValueStore(new MemoryBackend());
    NotificationHandler.resetForTests();
    times.push(await timeStart(() => new OlvarinAppCubit()));
    await shutdownDefaultApp();
  }
  return times;
}

async function warmCloudStarts(): Promise<number[]> {
  const phone = new CloudPhone();
  await phone.startServer();
  await phone.edit(await loadDemoContent());
  // The first start online fills the cache and the device store.
  await timeStart(() => phone.startApp());
  await phone.stopApp();
  phone.server.stop();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    times.push(await timeStart(() => phone.startApp()));
    await phone.stopApp();
  }
  await phone.end();
  return times;
}

it('warm cloud start from the cache, beside the demo first start', async () => {
  // Log lines of the app and the SDK's connection warnings would drown the figures.
  const quiet = [jest.spyOn(console, 'log'), jest.spyOn(console, 'warn'), jest.spyOn(console, 'error')];
  quiet.forEach((spy) => spy.mockImplementation(() => undefined));
  let demo: number[];
  let cloud: number[];
  try {
    demo = await demoStarts();
    cloud = await warmCloudStarts();
  } finally {
    quiet.forEach((spy) => spy.mockRestore());
  }
  const show = (times: number[]) =>
    `median ${median(times).toFixed(0)} ms (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`;
  const documents = Object.values(await loadDemoContent()).reduce((n, docs) => n + Object.keys(docs).length, 0);
  process.stdout.write(
    [
      `Content: the demo content, ${documents} documents; ${RUNS} starts each, in Node`,
      `Demo first start (seeded offline Firestore) to every list: ${show(demo)}`,
      `Cloud warm start, server stopped, every list from the cache: ${show(cloud)}`,
      '',
    ].join('\n'),
  );
}, 300000);

import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { exportWeb } from '../scripts/export_web';
import { serveStatic } from '../scripts/serve_static';
import { emulatorProblem } from '../src/test_support/firestore_emulator';
import { findChromium } from './chromium';
import { cloudExport } from './cloud_export';

const CLOUD_TESTS = ['cloud.e2e.ts', 'hosting_walkthrough.e2e.ts'].map((file) => resolve(__dirname, file));

declare global {
  var __E2E_SERVERS__: Server[] | undefined;
}

async function serve(dir: string): Promise<string> {
  const server = await serveStatic(dir, 0);
  (globalThis.__E2E_SERVERS__ ??= []).push(server);
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

/** The cloud-mode export for the tests on the Firestore emulator, when Java and the emulator are there. */
async function setUpCloud(): Promise<void> {
  const problem = emulatorProblem();
  if (problem) {
    if (process.env.E2E_REQUIRED === '1') throw new Error(`Cloud browser tests: ${problem}`);
    console.log(`\nCloud browser tests skipped. ${problem}.`);
    process.env.E2E_CLOUD_SKIP = '1';
    return;
  }
  const cloud = await cloudExport();
  process.env.E2E_CLOUD_URL = await serve(cloud.dir);
  process.env.E2E_CLOUD_PROJECT = cloud.projectId;
  process.env.E2E_CLOUD_RELAY_PORT = String(cloud.relayPort);
}

/**
 * Builds the demo web export (unless E2E_DIST names a ready one) and the cloud-mode one, and
 * serves each on loopback.
 */
export default async function globalSetup(config: { testPathPattern?: string } = {}): Promise<void> {
  const chromium = findChromium();
  if (!chromium) {
    if (process.env.E2E_REQUIRED === '1') {
      throw new Error('Browser tests need Chromium: none on PATH and CHROMIUM_PATH is not set');
    }
    console.log('\nBrowser tests skipped: no Chromium on PATH and CHROMIUM_PATH is not set.');
    process.env.E2E_SKIP = '1';
    return;
  }
  process.env.E2E_CHROMIUM = chromium;
  const dist = resolve(process.env.E2E_DIST ?? 'dist');
  if (!process.env.E2E_DIST || !existsSync(resolve(dist, 'index.html'))) {
    exportWeb(dist, { demo: true });
  }
  process.env.E2E_BASE_URL = await serve(dist);
  // A run of other files only does without the cloud export.
  const pattern = config.testPathPattern ?? '';
  if (!pattern || CLOUD_TESTS.some((file) => new RegExp(pattern, 'i').test(file))) await setUpCloud();
  else process.env.E2E_CLOUD_SKIP = '1';
}

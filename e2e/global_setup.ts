import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { exportWeb } from '../scripts/export_web';
import { serveStatic } from '../scripts/serve_static';
import { findChromium } from './chromium';

declare global {
  var __E2E_SERVER__: Server | undefined;
}

/** Builds the demo web export (unless E2E_DIST names a ready one) and serves it on loopback. */
export default async function globalSetup(): Promise<void> {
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
  const server = await serveStatic(dist, 0);
  globalThis.__E2E_SERVER__ = server;
  process.env.E2E_BASE_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { exportWeb } from '../scripts/export_web';
import { freePort } from '../src/test_support/firestore_emulator';

/** What a cloud-mode export for the browser tests was built with. */
export interface CloudExport {
  dir: string;
  projectId: string;
  /** The loopback port the page reaches Firestore on: the tests' outage relay listens there. */
  relayPort: number;
}

const PROJECT_ID = 'olvarin-e2e';
const SETTINGS_FILE = 'e2e-cloud.json';

function scriptsHold(dir: string, text: string): boolean {
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(scripts).some((name) => name.endsWith('.js') && readFileSync(join(scripts, name), 'utf8').includes(text));
}

/**
 * The cloud-mode web export: a test project, a fake key, and the emulator host on a free port.
 * Metro's cache is keyed by the inlined settings (metro.config.js), so it shares the demo export's
 * cache safely. `E2E_CLOUD_DIST` names a ready export to reuse.
 */
export async function cloudExport(): Promise<CloudExport> {
  const dir = resolve(process.env.E2E_CLOUD_DIST ?? 'dist-cloud');
  const settingsFile = join(dir, SETTINGS_FILE);
  if (process.env.E2E_CLOUD_DIST && existsSync(settingsFile)) {
    return { dir, ...(JSON.parse(readFileSync(settingsFile, 'utf8')) as Omit<CloudExport, 'dir'>) };
  }
  const relayPort = await freePort();
  const host = `127.0.0.1:${relayPort}`;
  exportWeb(dir, {
    settings: {
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: PROJECT_ID,
      EXPO_PUBLIC_FIREBASE_API_KEY: 'fake-api-key',
      EXPO_PUBLIC_FIREBASE_APP_ID: 'e2e-app',
      EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: host,
    },
  });
  if (!scriptsHold(dir, JSON.stringify(host))) throw new Error(`The cloud export in ${dir} does not point at ${host}`);
  writeFileSync(settingsFile, JSON.stringify({ projectId: PROJECT_ID, relayPort }));
  return { dir, projectId: PROJECT_ID, relayPort };
}

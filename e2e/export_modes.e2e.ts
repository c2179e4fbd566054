// A demo export and then a cloud export from the same folder, sharing Metro's cache: each
// bundle holds its own mode's settings. No browser needed.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { exportWeb } from '../scripts/export_web';

const PROJECT_ID = `olvarin-mode-${process.pid}`;

/** Every script of an export, as one text. */
function scripts(dir: string): string {
  const js = path.join(dir, '_expo/static/js/web');
  return readdirSync(js)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(path.join(js, f), 'utf8'))
    .join('\n');
}

describe('web exports of both modes in one folder', () => {
  const out = mkdtempSync(path.join(tmpdir(), 'olvarin-modes-'));
  const saved = { ...process.env };
  afterAll(() => {
    process.env = saved;
    rmSync(out, { recursive: true, force: true });
  });

  it('a cloud export after a demo export inlines the cloud settings, and the demo export none', () => {
    exportWeb(path.join(out, 'demo'), { demo: true, quiet: true });
    process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID = PROJECT_ID;
    process.env.EXPO_PUBLIC_FIREBASE_API_KEY = 'mode-test-key';
    process.env.EXPO_PUBLIC_FIREBASE_APP_ID = 'mode-test-app';
    exportWeb(path.join(out, 'cloud'), { quiet: true });
    expect(scripts(path.join(out, 'demo'))).not.toContain(PROJECT_ID);
    expect(scripts(path.join(out, 'cloud'))).toContain(PROJECT_ID);
  }, 900_000);
});

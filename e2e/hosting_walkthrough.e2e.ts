// docs/hosting.md's cloud mode on one's own computer, as a volunteer runs it: `npm run emulator` on
// the port the cloud export was built for, the cloud app in Chromium, a live edit pushed with
// `npm run content:push`, and a bad document shown in the banner.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { readEachDocument } from '../scripts/content_source';
import { emulatorDatabase, writeDatabase } from '../scripts/firestore_rest';
import { type AppPage, browserForFile, demoContent, openApp } from './harness';

// A limit of 240 seconds for each hook and test, well above the 90 seconds that the start of the
// emulator may take below.
jest.setTimeout(240000);

const PROJECT = process.env.E2E_CLOUD_PROJECT ?? '';
const PORT = Number(process.env.E2E_CLOUD_RELAY_PORT ?? 0);
const CLOUD_URL = process.env.E2E_CLOUD_URL ?? '';
/**
 * Either variable set to exactly 1 skips the suite, and its hooks with it, so no emulator is
 * started.
 */
const describeCloud = process.env.E2E_SKIP === '1' || process.env.E2E_CLOUD_SKIP === '1' ? describe.skip : describe;

/** Runs an npm script to its end; gives its output. */
function npmRun(args: string[]): Promise<{ code: number | null; output: string }> {
  // A failing script does not reject: callers get its exit code and check it themselves, which
  // lets a refused push be an expected result. The code is null when a signal ended the script.
  return new Promise((resolve) => {
    // The -s flag keeps npm's own lines out of the output, which is compared word for word below.
    const child = spawn('npm', ['run', '-s', ...args], { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (c: Buffer) => (output += c.toString()));
    child.stderr.on('data', (c: Buffer) => (output += c.toString()));
    child.once('exit', (code) => resolve({ code, output }));
  });
}

describeCloud('cloud mode on one computer, as docs/hosting.md walks through it', () => {
  const session = browserForFile();
  let emulator: ChildProcess | undefined;
  let app: AppPage | undefined;
  let folder: string;

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'olvarin-walkthrough-'));
    // Its own process group, so that the emulator's Java process stops with it, as on Ctrl-C.
    const child = spawn('npm', ['run', '-s', 'emulator', '--', '--port', String(PORT), '--project', PROJECT], {
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    // Kept before the wait, so that afterAll can stop the emulator even when it never reports that
    // it is ready.
    emulator = child;
    let output = '';
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`npm run emulator did not start:\n${output}`)), 90000);
      // The text is looked for in all the output so far, not in the latest chunk, since a chunk
      // may end in the middle of it.
      const listen = (c: Buffer) => {
        output += c.toString();
        if (!output.includes('Ctrl-C stops it')) return;
        clearTimeout(timer);
        resolve();
      };
      child.stdout?.on('data', listen);
      child.stderr?.on('data', listen);
      // An early end fails at once with the output, without waiting for the timer. After the
      // promise has resolved, the exit caused by afterAll changes nothing here.
      child.once('exit', () => reject(new Error(`npm run emulator ended:\n${output}`)));
    });
    expect(output).toContain(`Firestore emulator on 127.0.0.1:${PORT}, project ${PROJECT}:`);
    expect(output).toContain(`EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST=127.0.0.1:${PORT}`);
  });

  afterAll(async () => {
    if (emulator?.pid) {
      // Listened for before the signal is sent, so that a quick exit is not missed.
      const ended = new Promise((resolve) => emulator?.once('exit', resolve));
      // A negative number signals the whole process group, which exists because the child was
      // started detached.
      process.kill(-emulator.pid, 'SIGINT');
      await ended;
    }
    rmSync(folder, { recursive: true, force: true });
  });

  it('the demo content in the cloud app, a live edit pushed to it, and a bad document in the banner', async () => {
    app = await openApp(session.browser, { origin: CLOUD_URL });
    const { page } = app;
    const [id, first] = Object.entries(demoContent().Notifications ?? {})[0] ?? [];
    if (!id || !first) throw new Error('the demo content has no announcement');
    // Twenty characters of the first line are enough to find the announcement, and they avoid
    // matching across a line break.
    await page.getByText(String(first.description).split('\n')[0]?.slice(0, 20) ?? '').first().waitFor();

    const edit = join(folder, 'edit.json');
    // The same id with the other fields kept, so only the description differs from what the
    // emulator already holds.
    writeFileSync(edit, JSON.stringify({ Notifications: { [id]: { ...first, description: 'සංස්කරණය කළ නිවේදනය' } } }));
    // The first -- ends npm's own options; what follows goes to the script.
    const at = ['--', '--emulator', `127.0.0.1:${PORT}`, '--project', PROJECT];
    // Without --overwrite, a push onto an existing id must end with code 1 and leave the choice to
    // the volunteer.
    const refused = await npmRun(['content:push', ...at, edit]);
    expect([refused.code, refused.output]).toEqual([1, expect.stringContaining('Add --overwrite to replace them.')]);
    const pushed = await npmRun(['content:push', ...at, '--overwrite', edit]);
    expect([pushed.code, pushed.output.trim()]).toEqual([0, `1 documents written to the emulator at 127.0.0.1:${PORT}, project ${PROJECT}`]);
    // The page is not reloaded after the push, so the new text can only arrive as a live update.
    await page.getByText('සංස්කරණය කළ නිවේදනය').waitFor();
    expect(await page.getByText('සංස්කරණය කළ නිවේදනය').count()).toBe(1);

    const bad = join(folder, 'bad.json');
    // The time stamp is copied from a good document, so the number in description is the fault to
    // be named.
    writeFileSync(bad, JSON.stringify({ Notifications: { broken: { timeStamp: first.timeStamp, description: 42 } } }));
    const check = await npmRun(['content:check', bad]);
    expect([check.code, check.output]).toEqual([1, expect.stringContaining('Notifications/broken.description: must be a text, not 42')]);
    // Written around the tools, as in the Firestore console: the app shows the others and names it over the tab.
    await writeDatabase(emulatorDatabase(`127.0.0.1:${PORT}`, PROJECT), readEachDocument(bad).content, false);
    await page.getByTestId('content-fault-banner').getByText(/Could not read document Notifications\/broken: "description"/).waitFor();
    // The edited announcement still shows once, so the bad document has not taken the good ones
    // down with it.
    expect(await page.getByText('සංස්කරණය කළ නිවේදනය').count()).toBe(1);
    expect(app.pageErrors()).toEqual([]);
  });
});

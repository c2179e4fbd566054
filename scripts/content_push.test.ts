/*
 * Runs runPush and runCheck against one Firestore emulator, started once for the suite. Each test
 * has its own project id, so the documents of one do not show up in the other. Within the first
 * test the order matters: the refusal and the overwrite both rely on what the first push left
 * there.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { runCheck } from './content_check';
import { runPush } from './content_push';
import { emulatorProblem, FirestoreEmulator } from './firestore_emulator';
import { emulatorDatabase, writeDatabase } from './firestore_rest';

// Holds for the hooks as well, and beforeAll has to wait for the emulator to start.
jest.setTimeout(90_000);

// The Java emulator is needed; without it (and without E2E_REQUIRED) these are skipped.
const problem = emulatorProblem();
/**
 * With E2E_REQUIRED=1 the suite runs even when a problem was found, so a missing emulator is not
 * passed over as skipped.
 */
const describeWithEmulator = problem && process.env.E2E_REQUIRED !== '1' ? describe.skip : describe;

describeWithEmulator('content:push and content:check against the emulator', () => {
  let emulator: FirestoreEmulator;
  let folder: string;
  const file = (name: string, content: object) => {
    const path = join(folder, name);
    writeFileSync(path, JSON.stringify(content));
    return path;
  };
  const CONTENT = {
    Configs: { main_config: { people: [] } },
    Bhawana: { b1: { title: 'මෛත්‍රී', link: 'https://example.org/m' } },
  };

  beforeAll(async () => {
    emulator = await FirestoreEmulator.start();
    folder = mkdtempSync(join(tmpdir(), 'olvarin-push-'));
  });
  afterAll(async () => {
    await emulator?.stop();
    rmSync(folder, { recursive: true, force: true });
  });

  it('pushes a file once, refuses to overwrite unless asked, and refuses a file with unreadable documents', async () => {
    const at = ['--emulator', emulator.address, '--project', 'demo-push'];
    const path = file('content.json', CONTENT);
    expect(await runPush([...at, path])).toEqual({ lines: [expect.stringMatching(/^2 documents written to the emulator at/)], code: 0 });

    // Only b1 clashes, but the refusal covers the whole file: b2 is not written either.
    const again = await runPush([...at, file('edit.json', { Bhawana: { b1: { title: 'නව', link: 'x' }, b2: { title: 'B', link: 'y' } } })]);
    expect(again.code).toBe(1);
    expect(again.lines[0]).toMatch(/already holds Bhawana\/b1; nothing was written\. Add --overwrite to replace them\.$/);
    // These arguments name no file, so runCheck reads the database.
    expect((await runCheck(at)).lines).toEqual([expect.stringMatching(/demo-push: 0 faults, 0 warnings$/)]);

    // Pooja/p1 is not in the database, so this refusal comes from the content check, which runs
    // before the search for clashes.
    const bad = await runPush([...at, file('bad.json', { Pooja: { p1: { index: '99' } } })]);
    expect(bad).toEqual({ lines: [expect.stringContaining('nothing was written'), expect.stringContaining('Pooja/p1.index: must be a whole number')], code: 1 });

    // Both documents of this file exist by now; the flag skips the search for clashes and is
    // handed on to writeDatabase.
    expect((await runPush([...at, '--overwrite', path])).code).toBe(0);
  });

  it('content:check reads every collection of the emulator and names a bad document written around the push', async () => {
    const at = ['--emulator', emulator.address, '--project', 'demo-check'];
    // Written directly because runPush would refuse the quoted index. The last argument is the
    // overwrite flag, off here.
    await writeDatabase(emulatorDatabase(emulator.address, 'demo-check'), { ...CONTENT, Pooja: { p1: { index: '99' } }, Notification: { n: { description: 'x' } } }, false);
    const { lines, code } = await runCheck(at);
    // Faults come before warnings, then the summary; the valid documents add no line.
    expect(lines).toEqual([
      'Pooja/p1.index: must be a whole number, not "99" — write it without quotes: 99',
      'warning: Notification: a collection the app does not read — did you mean "Notifications"?',
      expect.stringMatching(/demo-check: 1 fault, 1 warning$/),
    ]);
    expect(code).toBe(1);
  });
});

/*
 * Runs runCheck in process on small content files written to one temporary folder, and compares
 * the lines and the exit code it returns. The table holds one mistake per case; the tests after it
 * cover several mistakes in one file, the demo content and missing arguments. The folder exists
 * only between beforeAll and afterAll, so files can be written only while a test runs.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { runCheck } from './content_check';

let folder: string;
beforeAll(() => (folder = mkdtempSync(join(tmpdir(), 'olvarin-check-'))));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Writing a name again replaces the earlier file, as the table cases do with content.json; each
 * awaits its check before the next begins.
 */
function fileOf(name: string, text: string): string {
  const path = join(folder, name);
  writeFileSync(path, text);
  return path;
}

/**
 * Kept as text without outer braces, so that a case can splice it into JSON that JSON.stringify
 * would never produce, such as the one with a trailing comma.
 */
const CONFIG = '"Configs": {"main_config": {"people": []}}';
const doc = (collection: string, id: string, fields: object) => `{${CONFIG}, "${collection}": {"${id}": ${JSON.stringify(fields)}}}`;
const MEDITATION = { title: 'මෛත්‍රී', link: 'https://example.org/m' };

describe('content:check names the place and the fix of each mistake', () => {
  it.each([
    ['a meditation without its title', doc('Bhawana', 'b1', { link: 'x' }), 1, 'Bhawana/b1.title: is required — add it, e.g. "title": "'],
    ['an offering index in quotes', doc('Pooja', 'p1', { index: '99' }), 1, 'Pooja/p1.index: must be a whole number, not "99" — write it without quotes: 99'],
    [
      'a date in plain text',
      doc('Online', 'o1', { title: 'T', timestamp: '2026-12-18 19:00' }),
      1,
      'Online/o1.timestamp: must be a timestamp, not "2026-12-18 19:00" — a date in plain text is no timestamp: in a content file write {"__timestamp": "2026-12-18T19:00:00+05:30"}',
    ],
    [
      'a timestamp without its offset',
      doc('Online', 'o1', { title: 'T', timestamp: { __timestamp: '2026-12-18T19:00:00' } }),
      1,
      'Online/o1.timestamp: a date and time without its time zone offset: "2026-12-18T19:00:00" — end it with the offset, e.g. "2026-12-18T19:00:00+05:30"',
    ],
    ['a trailing comma', `{${CONFIG},\n "Pooja": {"p1": {"index": 1,\n}}}`, 1, 'content.json: line 2, column 29: a comma after the last item of a list or map — remove it'],
    ['a misspelt collection', `{${CONFIG}, "Notification": {"n1": {"description": "x"}}}`, 0, 'warning: Notification: a collection the app does not read — did you mean "Notifications"?'],
    ['a misspelt field', doc('Bhawana', 'b1', { ...MEDITATION, titel: 'x' }), 0, 'warning: Bhawana/b1.titel: a field the app does not read — did you mean "title"?'],
    ['a person without a name', `{"Configs": {"main_config": {"people": [{"id": "1"}]}}}`, 1, 'Configs/main_config.people[0].name: is required'],
  ])('%s', async (_what, text, code, line) => {
    const { lines, code: exit } = await runCheck([fileOf('content.json', text)]);
    // Exactly one line may start this way, so a mistake told twice fails too. The summary line is
    // not compared here.
    expect(lines.filter((l) => l.startsWith(line))).toHaveLength(1);
    expect(exit).toBe(code);
  });

  it('tells every bad document of a file, not only the first, and the good ones pass', async () => {
    const text = JSON.stringify({
      Configs: { main_config: { people: [] } },
      Bhawana: { good: MEDITATION, noTitle: { link: 'x' } },
      Online: { when: { title: 'T', timestamp: { __timestamp: '2026-12-18T19:00' } } },
      Pooja: { quoted: { index: '99' }, fine: { index: 3 } },
    });
    const { lines, code } = await runCheck([fileOf('many.json', text)]);
    // The text before the first colon is the place. Online comes first although Bhawana precedes
    // it in the file: its timestamp without an offset already fails in decoding, and runCheck
    // lists those faults ahead of checkContent's.
    expect(lines.map((l) => l.split(':')[0])).toEqual(['Online/when.timestamp', 'Bhawana/noTitle.title', 'Pooja/quoted.index', expect.stringContaining('many.json')]);
    expect(lines.at(-1)).toMatch(/3 faults, 0 warnings$/);
    expect(code).toBe(1);
  });

  it('passes the demo content, and says what it needs when given nothing', async () => {
    // The path is relative, so the tests must run from the project's root.
    expect(await runCheck(['public/demo-content.json'])).toEqual({ lines: ['public/demo-content.json: 0 faults, 0 warnings'], code: 0 });
    expect(await runCheck([])).toEqual({ lines: ['Give a content file, --emulator HOST or --project ID'], code: 2 });
    // The empty environment keeps credentials set on the machine from changing the answer.
    expect((await runCheck(['--project', 'olvarin-live'], {} as NodeJS.ProcessEnv)).lines[0]).toBe(
      'Set GOOGLE_APPLICATION_CREDENTIALS to the path of a service account key (JSON) of project olvarin-live',
    );
  });
});

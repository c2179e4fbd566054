/*
 * Runs hintEagerCompile on a throwaway export on disk and reads the files back. The fixture holds
 * a script with a source map, one without, and one that is never passed in and so must stay as it
 * was. The moved map is checked by looking up positions in it, not by comparing its text.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';

import { EAGER_COMPILE, hintEagerCompile } from './compile_hints';

const WEB = '/_expo/static/js/web';

function exported(): string {
  const dir = mkdtempSync(join(tmpdir(), 'hints-'));
  mkdirSync(join(dir, WEB), { recursive: true });
  // One line of code whose second statement comes from line 3 of a.ts.
  writeFileSync(join(dir, WEB, 'index-1.js'), 'var a=1;var b=2;\n//# sourceMappingURL=index-1.js.map');
  const map = { version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA,QAEA' };
  writeFileSync(join(dir, WEB, 'index-1.js.map'), JSON.stringify(map));
  writeFileSync(join(dir, WEB, 'runtime-1.js'), 'var r=0;');
  writeFileSync(join(dir, WEB, 'later-1.js'), 'var l=0;');
  return dir;
}

const read = (dir: string, file: string) => readFileSync(join(dir, WEB, file), 'utf8');

describe('hintEagerCompile', () => {
  it('marks the named scripts once, keeps the rest, and moves their source maps down a line', () => {
    const dir = exported();
    const scripts = [`${WEB}/runtime-1.js`, `${WEB}/index-1.js`];
    hintEagerCompile(dir, scripts);
    // The second run must find the comment at the top and skip both files; otherwise the map would
    // gain another empty line.
    hintEagerCompile(dir, scripts);
    expect(read(dir, 'index-1.js')).toBe(`${EAGER_COMPILE}\nvar a=1;var b=2;\n//# sourceMappingURL=index-1.js.map`);
    expect(read(dir, 'runtime-1.js')).toBe(`${EAGER_COMPILE}\nvar r=0;`);
    expect(read(dir, 'later-1.js')).toBe('var l=0;');
    const map = new TraceMap(read(dir, 'index-1.js.map'));
    // The second statement, now on line 2, still maps to line 3 of a.ts.
    expect(originalPositionFor(map, { line: 2, column: 8 })).toMatchObject({ source: 'a.ts', line: 3, column: 0 });
    expect(originalPositionFor(map, { line: 1, column: 8 }).source).toBeNull();
  });

  it('refuses a map it cannot move rather than leave it pointing a line off', () => {
    const dir = exported();
    // A map made of sections has no mappings string. The error comes before the script is written,
    // so script and map stay in step.
    writeFileSync(join(dir, WEB, 'index-1.js.map'), JSON.stringify({ version: 3, sections: [] }));
    expect(() => hintEagerCompile(dir, [`${WEB}/index-1.js`])).toThrow(/not a plain source map/);
    expect(read(dir, 'index-1.js')).not.toContain(EAGER_COMPILE);
  });
});

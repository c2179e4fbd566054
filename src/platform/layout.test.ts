/*
 * Reads the source tree as text and checks where platform-specific files sit and what they
 * contain, without running them. The tree is listed once when the module loads, and the tests
 * filter that list of paths, relative to SRC and with forward slashes on every system. Offending
 * paths are gathered and compared with an empty array, so a failure names the files.
 */
import { existsSync, readdirSync, readFileSync } from 'fs';
import path from 'path';

const SRC = path.resolve(__dirname, '..');
const TWIN = /\.(web|native|ios|android)\.[jt]sx?$/;
const TEST = /\.test\.[jt]sx?$/;

// Files the bundler swaps in itself (metro.config.js).
const OUTSIDE_LAYOUT = ['platform/paper_web/', 'platform/react_native_web/', 'platform/navigation_elements_web/'];

function sources(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && /\.[jt]sx?$/.test(e.name) && !TEST.test(e.name))
    .map((e) => path.relative(SRC, path.join(e.parentPath, e.name)).split(path.sep).join('/'));
}

const all = sources(SRC);
const twins = all.filter((f) => TWIN.test(f) && !OUTSIDE_LAYOUT.some((p) => f.startsWith(p)));

describe('platform twins', () => {
  it('are adapter files of a port folder, beside its fallback, contract and barrel', () => {
    const misplaced = twins.filter((f) => !/^platform\/[a-z_]+\/adapter\.(web|native)\.tsx?$/.test(f));
    expect(misplaced).toEqual([]);
    const incomplete = twins.filter((f) => {
      const dir = path.join(SRC, path.dirname(f));
      const has = (name: string) => existsSync(path.join(dir, `${name}.ts`)) || existsSync(path.join(dir, `${name}.tsx`));
      return !has('adapter') || !has('contract') || !has('index');
    });
    expect(incomplete).toEqual([]);
  });

  it('each hold themselves to the contract', () => {
    const ports = new Set(twins.map((f) => path.dirname(f)));
    // Picks from all, not twins: the plain adapter.ts carries no platform suffix, yet must keep
    // the contract too.
    const adapters = [...ports].flatMap((dir) =>
      all.filter((f) => path.dirname(f) === dir && /\/adapter(\.\w+)?\.tsx?$/.test(f)),
    );
    // With the m flag, the satisfies expression must fill one whole line, wherever it stands in
    // the file.
    const unchecked = adapters.filter(
      (f) => !/^\(\{ [^}]+ \}\) satisfies \w+Adapter;$/m.test(readFileSync(path.join(SRC, f), 'utf8')),
    );
    expect(unchecked).toEqual([]);
  });
});

it('no source file reaches into node_modules by a relative path', () => {
  const reaching = all.filter((f) => /(from |require\()'(\.\.\/)+node_modules\//.test(readFileSync(path.join(SRC, f), 'utf8')));
  expect(reaching).toEqual([]);
});

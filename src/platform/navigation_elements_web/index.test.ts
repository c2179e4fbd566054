/*
 * Compares two index files as text: the one of the installed package and the lazy one kept here.
 * Regular expressions turn both into lists of the same form, so a part that is added, moved or
 * reordered in the package shows up as a difference.
 */
import { readFileSync } from 'fs';
import path from 'path';

// The lazy index must offer what the package's own index does, each from the same file.
describe("react-navigation elements' lazy index", () => {
  const theirs = readFileSync(require.resolve('@react-navigation/elements'), 'utf8');
  const ours = readFileSync(path.join(__dirname, 'index.web.js'), 'utf8');

  it('names every part of the index, each from its own file', () => {
    // The name is repeated to match the three groups below: `export { Button } from
    // "./Button.js";` gives "Button Button Button".
    const exported = [...theirs.matchAll(/^export \{ (\w+) \} from "\.\/([\w/]+)\.js";$/gm)].map(
      (m) => `${m[1]} ${m[2]} ${m[1]}`,
    );
    const lazy = [
      ...ours.matchAll(
        /(\w+): lazy\(\s*\(\) => require\('@react-navigation\/elements\/lib\/module\/([\w/]+)\.js'\)\.(\w+),?\s*\)/g,
      ),
    ].map((m) => `${m[1]} ${m[2]} ${m[3]}`);
    // Without this, patterns that match nothing would compare two empty lists and pass.
    expect(exported.length).toBeGreaterThan(20);
    expect(lazy).toEqual(exported);
  });

  it('lists the same assets in the same order, and nothing else is exported', () => {
    const imports = new Map([...theirs.matchAll(/^import (\w+) from '\.\/assets\/([\w-]+\.png)';$/gm)].map((m) => [m[1], m[2]]));
    const order = /^export const Assets = \[([^\]]+)\];$/m.exec(theirs)?.[1]?.split(', ') ?? [];
    const ourAssets = [...ours.matchAll(/require\('@react-navigation\/elements\/lib\/module\/assets\/([\w-]+\.png)'\)/g)].map(
      (m) => m[1],
    );
    expect(ourAssets).toEqual(order.map((name) => imports.get(name)));
    const other = theirs.split('\n').filter((l) => l.startsWith('export ') && !/^export \{ \w+ \} from /.test(l));
    expect(other).toEqual([`export const Assets = [${order.join(', ')}];`, 'export * from "./types.js";']);
    // The types file exports nothing at run time, so the lazy index loses no name by leaving it
    // out.
    expect(readFileSync(path.join(path.dirname(require.resolve('@react-navigation/elements')), 'types.js'), 'utf8')).toMatch(
      /^"use strict";\s*export \{\};/,
    );
  });
});

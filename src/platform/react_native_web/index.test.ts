import { readFileSync } from 'fs';
import path from 'path';

// The lazy index must offer what react-native-web's own index does, each from the same file.
it("names every export of react-native-web's index, each from its own file", () => {
  const theirs = readFileSync(require.resolve('react-native-web/dist/index.js'), 'utf8');
  const ours = readFileSync(path.join(__dirname, 'index.web.js'), 'utf8');
  const exported = [...theirs.matchAll(/^export \{ default as (\w+) \} from '\.\/exports\/(\w+)';$/gm)].map(
    (m) => `${m[1]} ${m[2]}`,
  );
  const lazy = [
    ...ours.matchAll(/^ {2}(\w+): lazy\(\(\) => require\('react-native-web\/dist\/exports\/(\w+)'\)\.default\),$/gm),
  ].map((m) => `${m[1]} ${m[2]}`);
  expect(exported.length).toBeGreaterThan(50);
  // Every line of their index is a plain re-export of a default: nothing else to carry over.
  expect(theirs.split('\n').filter((l) => l.startsWith('export ')).length).toBe(exported.length);
  expect(lazy).toEqual(exported);
});

/** The import rules of eslint.config.js, run through ESLint itself on small probe files. */
import { mkdtempSync, rmSync, writeFileSync } from 'fs';
import path from 'path';

import { ESLint } from 'eslint';

import config from './eslint.config.js';

// The project's own configuration, handed over as it is (under Jest, ESLint cannot load it itself).
const eslint = new ESLint({ cwd: __dirname, overrideConfigFile: true, overrideConfig: config });
// Source linted as if it were a file that is not on disk, which the circle rule cannot follow back.
const probing = new ESLint({
  cwd: __dirname,
  overrideConfigFile: true,
  overrideConfig: [...config, { rules: { 'import/no-cycle': 'off' } }],
});

/** The modules that the layer rule refuses in `source`, linted as if it were the file `file`. */
async function refused(file: string, source: string): Promise<string[]> {
  // ESLint picks the config entries by `filePath` alone, so the probe need not exist on disk, and
  // its folder and suffix decide which rules apply. One source text gives one result, hence the
  // destructuring.
  const [result] = await probing.lintText(source, { filePath: file });
  // The rule's message opens with the module name in single quotes, which the pattern cuts out. A
  // message of another shape is kept whole, so it shows up in the failed comparison instead of
  // vanishing.
  return (result?.messages ?? [])
    .filter((m) => m.ruleId === 'no-restricted-imports')
    .map((m) => /^'([^']+)'/.exec(m.message)?.[1] ?? m.message);
}

/**
 * The index gives each import a name of its own, since a repeated binding would be a parse error:
 * `importsOf(['#/bloc'])` gives `import { v0 } from '#/bloc';` and then `export {};`. Source order
 * follows the array, and the tests rely on that when they compare lists.
 */
const importsOf = (modules: string[]) => modules.map((m, i) => `import { v${i} } from '${m}';\n`).join('') + 'export {};\n';

describe('imports into the layers', () => {
  it.each([
    ['the state holders', '#/bloc/cubit'],
    ['the state holders, climbing', '../../bloc/use_bloc_selector'],
    ['the repository layer', '#/vantis_bloc/src/model/db_model'],
    ['the repository layer, climbing', '../../vantis_bloc/src/repo/firebase_repository'],
    ['the shared module', '#/vantis_common/src/log'],
    ['the shared module, climbing', '../../vantis_common/src/widget/pressable'],
    ['a file inside a port', '#/platform/haptics/adapter'],
    ['a file inside a port, climbing', '../../platform/messaging_client/messaging'],
    ['three folders up', '../../../olvarin/text/formatter'],
  ])(
    'refuses a deep import of %s in product code',
    async (_what, module) => {
      // Exact equality also proves a single report: a module matched by two pattern groups would
      // be listed twice.
      await expect(refused('src/olvarin/ui/home_page/probe.ts', importsOf([module]))).resolves.toEqual([module]);
    },
    60000,
  );

  // The barrels pass for different reasons: '#/vantis_common/widgets' through the negated pattern
  // in its group, '#/platform/haptics' because only one segment follows `platform`, and the
  // formatter because the alias does not climb.
  it('takes the barrels and the alias, and lets tests reach inside', async () => {
    const barrels = [
      '#/bloc',
      '#/vantis_bloc',
      '#/vantis_common',
      '#/vantis_common/widgets',
      '#/platform/haptics',
      '../../platform/clipboard',
      '#/olvarin/text/formatter',
    ];
    await expect(refused('src/olvarin/ui/home_page/probe.ts', importsOf(barrels))).resolves.toEqual([]);
    const deep = ['#/vantis_bloc/src/repo/firebase_repository', '../../platform/firebase/firebase_app'];
    // The folder is the same as above and only the `.test.ts` suffix differs, which is enough to
    // put the file under `layerExempt`.
    await expect(refused('src/olvarin/ui/home_page/probe.test.ts', importsOf(deep))).resolves.toEqual([]);
  }, 60000);
});

describe('imports from one port into another', () => {
  it.each([
    ['a port', 'src/platform/analytics_client/probe.ts'],
    ['the Firestore port', 'src/platform/firestore/probe.ts'],
  ])(
    'in %s: another port through its folder only, and the Firestore SDK side',
    async (_where, file) => {
      // The port pattern needs a second slash after the folder name, so '../firebase/default_app'
      // is refused and '../firebase' is not. Its exception for '../firestore/sdk' ends there, so
      // '../firestore/sdk/x' is refused again.
      const deep = ['../firebase/default_app', '../firestore/js_firestore', '../firestore/sdk/x'];
      const through = ['../firebase', '../firestore', '../firestore/sdk', './contract'];
      // Both folders are tried because a later flat config entry replaces a rule's options rather
      // than merging them. Each entry has to repeat the port patterns, and one that dropped them
      // would fail here.
      await expect(refused(file, importsOf([...deep, ...through]))).resolves.toEqual(deep);
    },
    60000,
  );

  it('lets the Firestore port use its SDK, and no other port', async () => {
    const sdk = ['firebase/firestore'];
    // The entry for this folder leaves out `firestorePaths`, while the one for the rest of
    // src/platform keeps it, so the same import is taken here and refused in the sibling port.
    await expect(refused('src/platform/firestore/probe.ts', importsOf(sdk))).resolves.toEqual([]);
    await expect(refused('src/platform/firebase/probe.ts', importsOf(sdk))).resolves.toEqual(sdk);
  }, 60000);
});

describe('the direction of the layers', () => {
  /** The modules that the direction rule refuses in `source`, linted as if it were the file `file`. */
  async function against(file: string, source: string): Promise<string[]> {
    // Unlike the pattern rule, this one resolves each import to a file and skips what it cannot
    // resolve. The modules listed below must therefore exist, or a refusal would silently go
    // missing.
    const [result] = await probing.lintText(source, { filePath: file });
    // This rule quotes the module in double quotes, so the pattern differs from the one in
    // `refused`.
    return (result?.messages ?? [])
      .filter((m) => m.ruleId === 'import/no-restricted-paths')
      .map((m) => /"([^"]+)"/.exec(m.message)?.[1] ?? m.message);
  }

  const app = ['#/olvarin/texts', '#/olvarin/theme/custom_colors'];
  const testSupport = ['#/test_support/defined'];
  // The same, climbing from src/platform/haptics.
  const climbing = ['../../olvarin/texts', '../../test_support/eventually', '../../vantis_common/src/widget/pressable'];
  const widgets = ['#/vantis_common/widgets'];
  const holders = ['#/bloc', '#/vantis_bloc'];
  const ports = ['#/platform/haptics', '#/platform/firestore'];

  it.each<[where: string, file: string, refusedModules: string[], takenModules: string[]]>([
    [
      'a platform port',
      'src/platform/haptics/probe.ts',
      [...app, ...testSupport, ...widgets, ...holders, ...climbing],
      ['#/vantis_common', '../announcer'],
    ],
    ['a state holder', 'src/bloc/probe.ts', [...app, ...testSupport, ...widgets], ['#/vantis_common', ...ports]],
    [
      'the repository layer',
      'src/vantis_bloc/src/repo/probe.ts',
      [...app, ...testSupport, ...widgets],
      ['#/vantis_common', ...ports],
    ],
    [
      'the leaf',
      'src/vantis_common/src/probe.ts',
      [...app, ...testSupport, ...widgets, ...holders, ...ports],
      ['./widget/snack_bar/snack_bar', './log'],
    ],
    ['a widget', 'src/vantis_common/src/widget/probe.tsx', [...testSupport], ['#/vantis_common', ...ports]],
    [
      'the app',
      'src/olvarin/ui/home_page/probe.tsx',
      [...testSupport],
      [...app, ...widgets, ...holders, ...ports, '#/vantis_common'],
    ],
  ])(
    'in %s: refuses what stands above it and test support, takes what stands below',
    async (_where, file, refusedModules, takenModules) => {
      // Refused modules are written first, so the reports come back in that order. A module caught
      // by two overlapping zones would appear twice and fail the comparison.
      await expect(against(file, importsOf([...refusedModules, ...takenModules]))).resolves.toEqual(refusedModules);
    },
    60000,
  );

  it('lets tests and test support reach anywhere', async () => {
    const all = [...app, ...testSupport, ...widgets, ...holders];
    // The first file is exempt by its suffix, the second by its folder.
    await expect(against('src/platform/haptics/probe.test.ts', importsOf(all))).resolves.toEqual([]);
    await expect(against('src/test_support/probe.ts', importsOf(all))).resolves.toEqual([]);
  }, 60000);
});

describe('import circles', () => {
  /** The import circles that lint reports in the files given (name → source), written to a folder under src/. */
  async function circles(files: Record<string, string>, linted: string): Promise<string[]> {
    const dir = mkdtempSync(path.join(__dirname, 'src', 'cycle_probe_'));
    try {
      // Every file is written before linting starts, since the rule follows imports out of the
      // linted file into the others.
      for (const [name, source] of Object.entries(files)) writeFileSync(path.join(dir, name), source);
      const [result] = await eslint.lintFiles([path.join(dir, linted)]);
      return (result?.messages ?? []).filter((m) => m.ruleId === 'import/no-cycle').map((m) => m.message);
    } finally {
      // Runs when linting throws too, so no probe folder stays behind in the source tree.
      rmSync(dir, { recursive: true, force: true });
    }
  }

  it.each([
    ['two files that import each other', "import { b } from './b';\nexport const a = (): number => b() + 1;\n"],
    ['a dynamic import back', "export const a = (): Promise<unknown> => import('./b');\n"],
  ])(
    'refuses %s',
    async (_what, a) => {
      // `b` uses the result of `a` only as a truth value, so the same text serves the number and
      // the promise variant.
      const b = "import { a } from './a';\nexport const b = (): number => (a() ? 1 : 0);\n";
      // Only `a.ts` is linted, so the circle is reported once although both files are part of it.
      await expect(circles({ 'a.ts': a, 'b.ts': b }, 'a.ts')).resolves.toHaveLength(1);
    },
    60000,
  );

  it('takes imports that go one way, and a type imported back', async () => {
    const files = {
      'a.ts': "import { b, type B } from './b';\nexport type A = { b: B };\nexport const a = (): number => b() + 1;\n",
      'b.ts': "import type { A } from './a';\nexport type B = { a?: A };\nexport const b = (): number => 1;\n",
    };
    // The way back from `b.ts` is an `import type`, which the rule does not count, so no circle
    // closes.
    await expect(circles(files, 'a.ts')).resolves.toEqual([]);
  }, 60000);
});

describe('Sinhala texts outside the catalogue', () => {
  /** The lines at which the text rule finds a Sinhala literal in `source`, linted as the file `file`. */
  async function textLines(file: string, source: string): Promise<number[]> {
    const [result] = await probing.lintText(source, { filePath: file });
    // The rule id is shared with the check on spoken names, so a line caught by both would be
    // listed twice.
    return (result?.messages ?? []).filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.line);
  }

  // A string, a template, a JSX text and a JSX attribute, each on its own line.
  const source = [
    "const a = 'අප ගැන';",
    'const b = (n: number) => `පියවර ${n}`;',
    'const c = <Text>මුල සිට</Text>;',
    'const d = <Chip label="ස්ථානය" />;',
    "const e = 'Latin only';",
    'export { a, b, c, d, e };',
    '',
  ].join('\n');

  it.each(['src/olvarin/ui/home_page/probe.tsx', 'src/olvarin/theme/probe.tsx', 'src/platform/calendar/probe.tsx'])(
    'refuses them in the product file %s',
    async (file) => {
      // The `label` on the fourth line counts once: the spoken-name selectors look for Latin
      // letters, and it has none.
      await expect(textLines(file, source)).resolves.toEqual([1, 2, 3, 4]);
    },
    60000,
  );

  // The first path is exempt as the catalogue itself, the other two through `layerExempt`.
  it.each(['src/olvarin/texts/probe.tsx', 'src/olvarin/ui/home_page/probe.test.tsx', 'src/test_support/probe.tsx'])(
    'takes them in %s',
    async (file) => {
      await expect(textLines(file, source)).resolves.toEqual([]);
    },
    60000,
  );

  it('also finds a text written with escapes', async () => {
    // The doubled backslashes leave a real escape in the probe. The selectors test the literal's
    // `value` and the template's `cooked` text, where the escape is already decoded to a character
    // in the refused range.
    const escaped = "const a = '\\u0D85';\nconst b = `\\u0D85${1}`;\nexport { a, b };\n";
    await expect(textLines('src/olvarin/ui/probe.ts', escaped)).resolves.toEqual([1, 2]);
  }, 60000);
});

describe('names for screen readers written in place', () => {
  const lines = async (file: string, source: string): Promise<number[]> => {
    const [result] = await probing.lintText(source, { filePath: file });
    return (result?.messages ?? []).filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.line);
  };

  // English names on lines 1 to 6; names from the catalogue, and a visible English text, after.
  const source = [
    'const a = <Button accessibilityLabel="Call" />;',
    'const b = <ContactButton icon="email" label={"Send an e-mail"} />;',
    'const c = <View aria-label={`Close ${1}`} />;',
    "const d = { accessibilityHint: 'Opens the player' };",
    "const e = { 'aria-label': 'Menu' };",
    'const f = <FlatButton label="Join Zoom Meeting" />;',
    'const g = <ContactButton label={A11Y.callCoordinator} testID="call" />;',
    "const h = { 'aria-label': label, role: 'button' };",
    'const i = <Text>YouTube Video</Text>;',
    'export { a, b, c, d, e, f, g, h, i };',
    '',
  ].join('\n');

  it('are refused in product code, and taken from the catalogue', async () => {
    // The six refused lines cover a plain attribute, a string in braces, a template, a bare key, a
    // quoted key and a visible `label`. The `icon` and `testID` strings are not reported, as those
    // props are not in the spoken list.
    await expect(lines('src/olvarin/ui/online_page/probe.tsx', source)).resolves.toEqual([1, 2, 3, 4, 5, 6]);
  }, 60000);

  it('are taken in tests', async () => {
    await expect(lines('src/olvarin/ui/online_page/probe.test.tsx', source)).resolves.toEqual([]);
  }, 60000);
});

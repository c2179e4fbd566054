/** The layer rule of eslint.config.js, run through ESLint itself on small probe files. */
import { ESLint } from 'eslint';

import config from './eslint.config.js';

// The project's own configuration, handed over as it is (under Jest, ESLint cannot load it itself).
const eslint = new ESLint({ cwd: __dirname, overrideConfigFile: true, overrideConfig: config });

/** The modules that the layer rule refuses in `source`, linted as if it were the file `file`. */
async function refused(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: file });
  return (result?.messages ?? [])
    .filter((m) => m.ruleId === 'no-restricted-imports')
    .map((m) => /^'([^']+)'/.exec(m.message)?.[1] ?? m.message);
}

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
      await expect(refused('src/olvarin/ui/home_page/probe.ts', importsOf([module]))).resolves.toEqual([module]);
    },
    60000,
  );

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
      const deep = ['../firebase/default_app', '../firestore/js_firestore', '../firestore/sdk/x'];
      const through = ['../firebase', '../firestore', '../firestore/sdk', './contract'];
      await expect(refused(file, importsOf([...deep, ...through]))).resolves.toEqual(deep);
    },
    60000,
  );

  it('lets the Firestore port use its SDK, and no other port', async () => {
    const sdk = ['firebase/firestore'];
    await expect(refused('src/platform/firestore/probe.ts', importsOf(sdk))).resolves.toEqual([]);
    await expect(refused('src/platform/firebase/probe.ts', importsOf(sdk))).resolves.toEqual(sdk);
  }, 60000);
});

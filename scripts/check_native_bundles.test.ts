/*
 * Exercises the native bundle check at two levels. The path filters get hand-written source-map
 * lists and the demo listing reads the real public folder, all within the test process. The probe
 * test writes a small module, runs the script on it as a child process and reads the exit code and
 * printed lines, which covers the way from bundling to report.
 */
import { execFile } from 'node:child_process';
import { rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import { demoFiles, webOnlyPackages, webTwins } from './check_native_bundles';

const tsx = require.resolve('tsx/cli');

describe('native bundle check', () => {
  it('finds the app web twins among a source map sources, and no package files', () => {
    expect(
      webTwins([
        '/src/platform/clipboard/adapter.web.ts',
        '/src/platform/cached_image/adapter.web.tsx',
        '/src/platform/clipboard/adapter.ts',
        '/src/platform/web_frame/contract.ts',
        '/node_modules/react-native-web/dist/index.web.js',
        '/node_modules/expo-asset/build/ExpoAsset.web.js',
        '__prelude__',
      ]),
    ).toEqual(['src/platform/clipboard/adapter.web.ts', 'src/platform/cached_image/adapter.web.tsx']);
  });

  it('lists every demo media file below public/', () => {
    const files = demoFiles();
    expect(files).toEqual(expect.arrayContaining(['demo/images/roo_01.jpg', 'demo/audio/maithri_1.mp3', 'demo/dvd/dvd_3.png']));
    expect(files.every((f) => /^demo\/(images|audio|dvd)\/[\w.-]+$/.test(f))).toBe(true);
  });
});

describe('a web-only package in a native bundle', () => {
  // A probe module inside the project, bundled on its own as a native build would embed it.
  const probe = path.join(__dirname, `native_probe_${process.pid}.ts`);
  // The process id in the name keeps parallel runs apart, and force lets the cleanup pass when the
  // file was never written.
  afterAll(() => rmSync(probe, { force: true }));

  it('fails the check, naming each package and platform', async () => {
    writeFileSync(
      probe,
      "import { getMessaging } from 'firebase/messaging';\nimport { createRoot } from 'react-dom/client';\n\nconsole.log(getMessaging, createRoot);\n",
    );
    // execFile rejects on a non-zero exit with an error that carries the code and the output, so
    // both outcomes are brought to one shape.
    const result = await promisify(execFile)(
      process.execPath,
      [tsx, path.join(__dirname, 'check_native_bundles.ts'), '--entry', probe],
      {
        cwd: path.join(__dirname, '..'),
        maxBuffer: 16 * 1024 * 1024,
      },
    ).then(
      () => ({ code: 0, stdout: '' }),
      (error: { code?: number; stdout?: string }) => ({ code: error.code, stdout: error.stdout ?? '' }),
    );
    expect(result.code).toBe(1);
    const problems = result.stdout.split('\n').filter((l) => l.includes('web-only package'));
    expect(problems.map((l) => l.trim())).toEqual(
      ['android', 'ios'].flatMap((p) =>
        ['@firebase/messaging', '@firebase/installations', 'react-dom'].map(
          (pkg) => `${p}: a web-only package is in the bundle: ${pkg}`,
        ),
      ),
    );
  }, 240_000);

  it('finds each web-only package once among a source map sources, and none in the app own files', () => {
    expect(
      webOnlyPackages([
        '/node_modules/firebase/analytics/dist/esm/index.esm.js',
        '/node_modules/@firebase/analytics/dist/esm/index.esm.js',
        '/node_modules/@firebase/analytics/dist/esm/other.js',
        '/node_modules/re2js/build/index.esm.js',
        '/node_modules/@firebase/firestore/dist/index.rn.js',
        '/node_modules/react-native/index.js',
        '/src/platform/firebase/unused_regex_engine.js',
      ]),
    ).toEqual(['@firebase/analytics', 're2js']);
  });
});

/*
 * Tests the native address adapter against the real files in public/demo. Those files and
 * expo-asset are mocked so that each resolved address spells out the file it came from, and the
 * modules under test are then loaded on top of the mocks.
 */
import { readdirSync, readFileSync } from 'fs';
import path from 'path';

import { contentTexts } from '../../test_support/content_texts';
import { parseContentFile } from '../content_file/content_file';

const ROOT = path.resolve(__dirname, '../../..');
const DEMO = path.join(ROOT, 'public', 'demo');
const BUNDLE = 'file:///app.bundle/';

// Each demo file becomes a module that names itself, so a test can tell which file an address got.
const FILES = readdirSync(DEMO).flatMap((dir) => readdirSync(path.join(DEMO, dir)).map((f) => `${dir}/${f}`));
// doMock is not hoisted, so it can use FILES, but it must run before the requires below; imports
// in their place would load the real modules first.
for (const file of FILES) jest.doMock(path.join(DEMO, file), () => ({ file }));

const mockFromModule = jest.fn((m: { file: string }) => ({ uri: `${BUNDLE}${m.file}` }));
// This call is hoisted above the constant, so the arrow looks mockFromModule up only when called;
// the `mock` prefix is what lets the factory refer to it.
jest.mock('expo-asset', () => ({ Asset: { fromModule: (m: { file: string }) => mockFromModule(m) } }));

/* eslint-disable @typescript-eslint/no-require-imports */
const { demoMediaAddress } = require('./adapter.native') as typeof import('./adapter.native');
const { loadDemoContent } = require('../firebase/adapter') as typeof import('../firebase/adapter');
const { Settings } = require('../../olvarin/config/settings') as typeof import('../../olvarin/config/settings');
/* eslint-enable @typescript-eslint/no-require-imports */

const bundled = (address: string) => (address.startsWith('/demo/') ? BUNDLE + address.slice('/demo/'.length) : address);

describe('demo media on native', () => {
  it('loads the whole demo content with every demo address on its own bundled file and nothing else changed', async () => {
    const raw = contentTexts(parseContentFile(readFileSync(path.join(ROOT, 'public', 'demo-content.json'), 'utf8'), 'x'));
    const loaded = contentTexts(await loadDemoContent());
    // Places are compared along with texts, so a moved or lost field fails as well.
    expect(loaded).toEqual(raw.map(([place, text]) => [place, bundled(text)]));
    // Without enough demo addresses in the file, the comparison above would prove little.
    expect(raw.filter(([, t]) => t.startsWith('/demo/')).length).toBeGreaterThanOrEqual(40);
    // Catches root-relative addresses outside /demo/, which `bundled` leaves alone.
    expect(loaded.filter(([, t]) => t.startsWith('/'))).toEqual([]);
  });

  it('bundles the slideshow pictures and every file of the demo', () => {
    expect(Settings.slideshowPictures).toEqual([1, 2, 3].map((n) => `${BUNDLE}dvd/dvd_${n}.png`));
    // FILES comes from the disk, so a new demo file without an entry in DEMO_MEDIA fails here: its
    // address comes back unchanged.
    expect(FILES.map((f) => demoMediaAddress(`/demo/${f}`))).toEqual(FILES.map((f) => BUNDLE + f));
  });

  it('keeps an address it cannot resolve, with one error line', () => {
    const lines: string[] = [];
    const spy = jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    const missing = demoMediaAddress('/demo/images/missing.jpg');
    // Holds for the next call only, which is the one for roo_01.jpg.
    mockFromModule.mockImplementationOnce(() => {
      throw new Error('no asset registry');
    });
    const failed = demoMediaAddress('/demo/images/roo_01.jpg');
    spy.mockRestore();
    expect([missing, failed, demoMediaAddress('https://example.org/a.jpg')]).toEqual([
      '/demo/images/missing.jpg',
      '/demo/images/roo_01.jpg',
      'https://example.org/a.jpg',
    ]);
    // Cuts the log prefix up to the level, leaving exactly one line for each of the two failures.
    expect(lines.map((l) => l.replace(/^.*\[ERROR\]: /, ''))).toEqual([
      'No bundled file for /demo/images/missing.jpg',
      'Could not resolve /demo/images/roo_01.jpg: Error: no asset registry',
    ]);
  });
});

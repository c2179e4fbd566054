/*
 * Runs one table of addresses through stepAddress twice: as the imported module, and as the copy
 * withStepAddress puts into the service worker. A row added to CASES therefore covers both.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { withStepAddress } from '../../../scripts/offline_shell';
import { stepAddress } from './step_address';

const SITE = 'https://olvarin.example/';

/**
 * Address, site root, expected result; a null site stands for native apps, where the address is
 * only trimmed.
 */
const CASES: [string, string | null, string | null][] = [
  ['demo/audio/a.mp3', SITE, 'https://olvarin.example/demo/audio/a.mp3'],
  [' /demo/audio/a.mp3 ', SITE, 'https://olvarin.example/demo/audio/a.mp3'],
  ['../../a.mp3', SITE, 'https://olvarin.example/a.mp3'],
  ['https://cdn.example/x/a b.mp3?v=1#t=10', SITE, 'https://cdn.example/x/a%20b.mp3?v=1'],
  ['//cdn.example/a.mp3', SITE, 'https://cdn.example/a.mp3'],
  ['javascript:alert(1)', SITE, null],
  ['data:audio/mpeg;base64,AAAA', SITE, null],
  ['http://[::1', SITE, null],
  ['   ', SITE, null],
  ['demo/audio/a.mp3', null, 'demo/audio/a.mp3'],
  [' file:///bundle/a.mp3 ', null, 'file:///bundle/a.mp3'],
];

describe('the address of a step', () => {
  it.each(CASES)('%j on %j is %j', (address, site, expected) => {
    expect(stepAddress(address, site)).toBe(expected);
  });

  it('is the same in the service worker, which gets this very function', () => {
    const worker = withStepAddress(readFileSync(join(__dirname, '../../../public/sw.js'), 'utf8'));
    // Ends at the first closing brace at the start of a line, so the function must stay unindented
    // at top level.
    const source = /^function stepAddress[\s\S]*?^}$/m.exec(worker)?.[0];
    expect(source).toBeDefined();
    // Evaluated alone, so using a helper or import of its module would throw here.
    const inWorker = new Function(`${source}; return stepAddress;`)() as typeof stepAddress;
    for (const [address, site, expected] of CASES) expect([address, inWorker(address, site)]).toEqual([address, expected]);
  });
});

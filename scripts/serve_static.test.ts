import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { requestedFile } from './serve_static';

let root: string;

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'olvarin-serve-'));
  writeFileSync(join(root, 'index.html'), '');
  mkdirSync(join(root, 'about'));
  writeFileSync(join(root, 'about', 'index.html'), '');
  writeFileSync(join(root, 'app.js'), '');
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('the file a request names', () => {
  it("is the file, a folder's index.html, or index.html for an in-app route", () => {
    expect(requestedFile(root, '/app.js?v=1')).toBe(join(root, 'app.js'));
    expect(requestedFile(root, '/about')).toBe(join(root, 'about', 'index.html'));
    expect(requestedFile(root, '/notification/42')).toBe(join(root, 'index.html'));
  });

  it('is refused for an address that does not decode or climbs out of the folder', () => {
    expect(requestedFile(root, '/%E0%A4%A')).toBe(400);
    expect(requestedFile(root, '/..%2F..%2Fetc%2Fpasswd')).toBe(403);
  });
});

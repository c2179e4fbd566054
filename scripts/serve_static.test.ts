/*
 * Checks the static server at two levels: requestedFile as a plain function from an address to a
 * path or status, then a running server over HTTP. Both share one temp folder, built once before
 * the tests and removed after them. Its files are empty, as only paths and headers are compared.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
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
    // Nothing exists at this path, so the root page stands in.
    expect(requestedFile(root, '/notification/42')).toBe(join(root, 'index.html'));
  });

  it('is refused for an address that does not decode or climbs out of the folder', () => {
    // The last escape is cut short, so decodeURIComponent throws.
    expect(requestedFile(root, '/%E0%A4%A')).toBe(400);
    // With the slashes written as %2F, URL parsing leaves the .. segments alone; they take effect
    // only once decoded, which is the case the 403 check is for.
    expect(requestedFile(root, '/..%2F..%2Fetc%2Fpasswd')).toBe(403);
  });
});

describe('the demo server', () => {
  it('sends the site headers with files, in-app routes and refusals', async () => {
    const { serveStatic } = await import('./serve_static');
    const { SITE_HEADERS } = await import('./content_policy');
    // Port 0 lets the system pick a free port, read back from address() below.
    const server = await serveStatic(root, 0);
    try {
      const { port } = server.address() as import('node:net').AddressInfo;
      for (const path of ['/app.js', '/notification/42', '/..%2F..%2Fetc%2Fpasswd']) {
        const headers = await new Promise<import('node:http').IncomingHttpHeaders>((done, fail) =>
          get(`http://127.0.0.1:${port}${path}`, (res) => {
            // Discards the body so that the response can end and let go of its connection.
            res.resume();
            done(res.headers);
          }).on('error', fail),
        );
        // Node gives received header names in lower case. The path is compared along with the
        // value so that a failure names the address.
        for (const [name, value] of Object.entries(SITE_HEADERS))
          expect([path, headers[name.toLowerCase()]]).toEqual([path, value]);
      }
    } finally {
      await new Promise((done) => server.close(done));
    }
  });
});

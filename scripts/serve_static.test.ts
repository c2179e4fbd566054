/*
 * Tests the static server and the compressed copies it sends, against a small site built once in a
 * temporary folder. Path, cache and encoding rules are checked by calling the functions directly;
 * headers, ranges and revalidation go through a real server on loopback. The tests share that
 * folder: those that need compressed copies run precompress on it first, and one that rewrites the
 * script puts its text back. Each server is closed in a finally block, before afterAll deletes the
 * folder.
 */
import { existsSync, mkdirSync, readFileSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress } from './precompress';
import { cacheControl, chosenEncoding, requestedFile } from './serve_static';

let root: string;

// The callback may use HASH and SCRIPT although they are declared further down: it runs only after
// the whole module has been evaluated.
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'olvarin-serve-'));
  // An empty page also takes the server through its zero-size branch, where no read stream is
  // opened.
  writeFileSync(join(root, 'index.html'), '');
  mkdirSync(join(root, 'about'));
  writeFileSync(join(root, 'about', 'index.html'), '');
  writeFileSync(join(root, 'app.js'), '');
  mkdirSync(join(root, '_expo'));
  writeFileSync(join(root, '_expo', `index-${HASH}.js`), SCRIPT);
  // The same compressible text as the script, so that only the extension can be the reason it gets
  // no copies.
  writeFileSync(join(root, 'song.mp3'), SCRIPT);
  writeFileSync(join(root, 'tiny.css'), 'a{}');
});

/**
 * 32 hex digits: the server's pattern for hashed names needs at least 20.
 */
const HASH = '5b7c3659c319ed40cc4362958baa4416';
// Text that compresses, as scripts do.
const SCRIPT = Array.from({ length: 400 }, (_, i) => `var v${i % 7} = "${'ප'.repeat(i % 13)}";`).join('\n');

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('the file a request names', () => {
  it("is the file, a folder's index.html, or index.html for an in-app route", () => {
    expect(requestedFile(root, '/app.js?v=1')).toBe(join(root, 'app.js'));
    expect(requestedFile(root, '/about')).toBe(join(root, 'about', 'index.html'));
    expect(requestedFile(root, '/notification/42')).toBe(join(root, 'index.html'));
  });

  it('is refused for an address that does not decode or climbs out of the folder', () => {
    // The last escape has one hex digit instead of two, so decodeURIComponent throws.
    expect(requestedFile(root, '/%E0%A4%A')).toBe(400);
    // The slashes are escaped because URL parsing would resolve a plain "../" away. They become
    // separators only on decoding, and normalize then leads above root.
    expect(requestedFile(root, '/..%2F..%2Fetc%2Fpasswd')).toBe(403);
  });
});

describe('the demo server', () => {
  it('sends the site headers with files, in-app routes and refusals', async () => {
    const { serveStatic } = await import('./serve_static');
    const { SITE_HEADERS } = await import('./content_policy');
    // Port 0 lets the system pick a free port, which is read back from server.address().
    const server = await serveStatic(root, 0);
    try {
      const { port } = server.address() as import('node:net').AddressInfo;
      // A file, a route that falls back to index.html, and a 403, which the server answers in a
      // separate early branch.
      for (const path of ['/app.js', '/notification/42', '/..%2F..%2Fetc%2Fpasswd']) {
        const headers = await new Promise<import('node:http').IncomingHttpHeaders>((done, fail) =>
          get(`http://127.0.0.1:${port}${path}`, (res) => {
            // The unread body must be drained, or the response never ends and holds its connection
            // open.
            res.resume();
            done(res.headers);
          }).on('error', fail),
        );
        // Node gives received header names in lower case. The path is compared too, so that a
        // failure shows which address it was.
        for (const [name, value] of Object.entries(SITE_HEADERS))
          expect([path, headers[name.toLowerCase()]]).toEqual([path, value]);
      }
    } finally {
      await new Promise((done) => server.close(done));
    }
  });
});

describe('compression', () => {
  it('picks the encoding by the q-values of Accept-Encoding, Brotli first at equal weight', () => {
    const both = ['br', 'gzip'];
    // Header, copies available, expected choice. With "br;q=0.5, gzip", gzip weighs 1 and beats
    // 0.5; with "*" both weigh 1 and the first listed stays; a weight of 0 never wins.
    const cases: [string | undefined, string[], string | null][] = [
      ['gzip, deflate, br, zstd', both, 'br'],
      ['gzip, deflate', both, 'gzip'],
      ['br;q=0.5, gzip', both, 'gzip'],
      ['br;q=0, gzip;q=0', both, null],
      ['*', both, 'br'],
      ['identity', both, null],
      [undefined, both, null],
      ['br, gzip', ['gzip'], 'gzip'],
      ['BR', both, 'br'],
    ];
    expect(cases.map(([accept, available]) => chosenEncoding(accept, available))).toEqual(cases.map((c) => c[2]));
  });

  it('keeps hashed files for good and asks again for the rest', () => {
    expect(
      [
        `/_expo/static/js/web/index-${HASH}.js`,
        `/assets/close-icon.${HASH}@2x.png`,
        '/fonts/lato-latin-400-normal.woff2',
        '/index.html',
        '/sw.js',
        '/demo-content.json',
      ].map(cacheControl),
    ).toEqual([
      'public, max-age=31536000, immutable',
      'public, max-age=31536000, immutable',
      'public, max-age=86400',
      'no-cache',
      'no-cache',
      'no-cache',
    ]);
  });

  it('writes smaller copies beside the text files of an export, and none for media or tiny files', () => {
    precompress(root);
    const script = join(root, '_expo', `index-${HASH}.js`);
    expect(brotliDecompressSync(readFileSync(script + '.br')).toString()).toBe(SCRIPT);
    expect(gunzipSync(readFileSync(script + '.gz')).toString()).toBe(SCRIPT);
    // The song is left out by its extension, the stylesheet by its 3 bytes, under the minimum of
    // 512.
    expect(['song.mp3.gz', 'song.mp3.br', 'tiny.css.gz', 'tiny.css.br'].filter((f) => existsSync(join(root, f)))).toEqual([]);
  });

  it('sends the copy the browser takes, varies by Accept-Encoding, and revalidates by ETag', async () => {
    // Writes the copies afresh, so this test does not depend on the one before it.
    precompress(root);
    const { serveStatic } = await import('./serve_static');
    const server = await serveStatic(root, 0);
    const { port } = server.address() as AddressInfo;
    // node:http hands over the body as sent, without decoding it, so the encoding itself can be
    // checked.
    const fetchRaw = (path: string, headers: Record<string, string>) =>
      new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>((done, fail) =>
        get(`http://127.0.0.1:${port}${path}`, { headers }, (res) => {
          const parts: Buffer[] = [];
          res.on('data', (d: Buffer) => parts.push(d));
          res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }));
        }).on('error', fail),
      );
    const decode: Record<string, (b: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, none: (b) => b };
    const path = `/_expo/index-${HASH}.js`;
    try {
      const cases: [Record<string, string>, string, number][] = [
        [{ 'accept-encoding': 'gzip, deflate, br' }, 'br', 200],
        [{ 'accept-encoding': 'gzip, deflate' }, 'gzip', 200],
        [{}, 'none', 200],
        // A range is of the file as it is.
        [{ 'accept-encoding': 'gzip, br', range: 'bytes=0-9' }, 'none', 206],
      ];
      for (const [headers, encoding, status] of cases) {
        const res = await fetchRaw(path, headers);
        const text = decode[encoding]!(res.body).toString();
        expect([headers, res.status, res.headers['content-encoding'] ?? 'none', res.headers.vary]).toEqual([
          headers,
          status,
          encoding,
          'Accept-Encoding',
        ]);
        // bytes=0-9 includes both ends, hence ten bytes. The cut is made on a Buffer because
        // ranges count bytes, not characters.
        expect(text).toBe(status === 206 ? Buffer.from(SCRIPT).subarray(0, 10).toString() : SCRIPT);
        expect(Number(res.headers['content-length'])).toBe(res.body.length);
      }
      const first = await fetchRaw('/index.html', { 'accept-encoding': 'gzip' });
      expect(first.headers['cache-control']).toBe('no-cache');
      // Sending the ETag back unchanged must give 304 without a body.
      const again = await fetchRaw('/index.html', { 'accept-encoding': 'gzip', 'if-none-match': String(first.headers.etag) });
      expect([again.status, again.body.length]).toEqual([304, 0]);
      // Each encoding is its own version of the file.
      const br = await fetchRaw(path, { 'accept-encoding': 'br' });
      // The ETag ends in the encoding's name, so the Brotli one does not match the gzip copy and
      // the full body is sent.
      const gzip = await fetchRaw(path, { 'accept-encoding': 'gzip', 'if-none-match': String(br.headers.etag) });
      expect(gzip.status).toBe(200);
      // A file changed after its copies were written is sent as it now is.
      const script = join(root, '_expo', `index-${HASH}.js`);
      // This makes the script newer than both copies, and the server skips copies older than their
      // file.
      writeFileSync(script, 'var changed = 1;');
      const changed = await fetchRaw(path, { 'accept-encoding': 'gzip, br' });
      expect([changed.headers['content-encoding'], changed.body.toString()]).toEqual([undefined, 'var changed = 1;']);
      writeFileSync(script, SCRIPT);
      const media = await fetchRaw('/song.mp3', { 'accept-encoding': 'gzip, br' });
      expect([media.headers['content-encoding'], media.headers.vary, media.headers['accept-ranges']]).toEqual([
        undefined,
        undefined,
        'bytes',
      ]);
    } finally {
      await new Promise((done) => server.close(done));
    }
  });
});

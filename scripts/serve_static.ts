/*
 * Serves a folder over HTTP as a static site in which unknown addresses get the root page. A
 * request first goes through requestedFile, which gives a path or a refusal status; serveStatic
 * then works out type, caching and byte range, and streams the file. Files are looked up afresh on
 * each request, so a rebuilt export shows without a restart.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { SITE_HEADERS } from './content_policy';

export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.map': 'application/json',
};

const MEDIA = new Set(['.png', '.jpg', '.jpeg', '.webp', '.mp3', '.m4a', '.ogg', '.wav', '.ttf', '.woff2']);

/**
 * The file under `base` that a request address names, or the status to answer instead: 400 for
 * an address that does not decode, 403 for one that climbs out of `base`. Unknown paths fall
 * back to index.html for in-app routes.
 */
export function requestedFile(base: string, address = '/'): string | 400 | 403 {
  // The host is there only so that a bare path parses; pathname leaves out the query.
  const url = new URL(address, 'http://localhost');
  let path: string;
  try {
    // Decoding comes before normalize, so that encoded .. segments are resolved before the check
    // below.
    path = normalize(join(base, decodeURIComponent(url.pathname)));
  } catch {
    return 400;
  }
  // The separator matters: /srv/dist-old starts with /srv/dist but not with /srv/dist/. Here base
  // must come without a trailing separator.
  if (path !== base && !path.startsWith(base + sep)) return 403;
  if (!existsSync(path) || statSync(path).isDirectory()) {
    // A folder without its own page and a path that does not exist both end at the root page, so
    // even a missing script is answered with HTML and not a 404.
    const index = join(path, 'index.html');
    path = existsSync(index) ? index : join(base, 'index.html');
  }
  return path;
}

/** Serves a static web export. */
export function serveStatic(root: string, port: number, host = '127.0.0.1'): Promise<Server> {
  const base = resolve(root);
  const server = createServer((req, res) => {
    const path = requestedFile(base, req.url);
    if (typeof path === 'number') {
      res.writeHead(path, SITE_HEADERS).end();
      return;
    }
    const ext = extname(path);
    const size = statSync(path).size;
    const headers: Record<string, string> = {
      ...SITE_HEADERS,
      'Content-Type': CONTENT_TYPES[ext] ?? 'application/octet-stream',
      'Accept-Ranges': 'bytes',
    };
    // The media test comes first, so a font under _expo is kept for a day, not a year. What is
    // left, index.html included, must be revalidated before reuse.
    headers['Cache-Control'] = MEDIA.has(ext)
      ? 'public, max-age=86400'
      : path.includes(`${sep}_expo${sep}`)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache';
    // Byte ranges, which audio players ask for when they seek (Safari insists on them).
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
    // Both ends are inclusive: a whole file of 1000 bytes is 0 to 999.
    let start = 0;
    let end = size - 1;
    let status = 200;
    if (range && (range[1] || range[2])) {
      // For 1000 bytes, "bytes=200-" gives 200 to 999, "bytes=-300" the last 300 (700 to 999), and
      // "bytes=0-5000" is cut to 0 to 999. A header of another form, such as several ranges, gets
      // the whole file with 200.
      start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
      end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
      // An empty file always lands here when a range is asked for, since start cannot be below a
      // size of 0.
      if (start > end || start >= size) {
        res.writeHead(416, { ...SITE_HEADERS, 'Content-Range': `bytes */${size}` }).end();
        return;
      }
      status = 206;
      headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
    }
    headers['Content-Length'] = String(size === 0 ? 0 : end - start + 1);
    res.writeHead(status, headers);
    // HEAD gets the same headers without the body. An empty file has end at -1, which is no range
    // to stream.
    if (req.method === 'HEAD' || size === 0) res.end();
    else createReadStream(path, { start, end }).pipe(res);
  });
  return new Promise((ok, fail) => {
    // A failed listen, such as a port in use, arrives as an event and not as a throw, so it is
    // turned into a rejection here.
    server.once('error', fail);
    server.listen(port, host, () => ok(server));
  });
}

if (require.main === module) {
  const root = process.argv[2] ?? 'dist';
  const port = Number(process.env.PORT ?? 8081);
  serveStatic(root, port, process.env.HOST ?? '127.0.0.1').then(() => {
    console.log(`Olvarin web app: http://localhost:${port} (serving ${root}/, Ctrl+C to stop)`);
  });
}

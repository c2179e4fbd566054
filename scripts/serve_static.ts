import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';

import { SITE_HEADERS } from './content_policy';
import { COMPRESSIBLE, ENCODINGS } from './precompress';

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
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.webmanifest': 'application/manifest+json',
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

/** A file name with a content hash in it (the bundler's scripts and assets): it never changes. */
const HASHED = /[.-][0-9a-f]{20,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/;

/** How long a browser may keep a file without asking again. */
export function cacheControl(path: string): string {
  if (HASHED.test(basename(path))) return 'public, max-age=31536000, immutable';
  // Not hashed and large: kept a day. The page, the service worker and the content: asked again each time.
  return MEDIA.has(extname(path)) ? 'public, max-age=86400' : 'no-cache';
}

/**
 * The encoding to send, of those the export holds a copy in, by the request's Accept-Encoding
 * (its q-values respected; Brotli before gzip at equal weight), or null for the file as it is.
 */
export function chosenEncoding(accept: string | undefined, available: readonly string[]): string | null {
  const weights = new Map<string, number>();
  for (const part of (accept ?? '').split(',')) {
    const [token = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    if (token) weights.set(token, q === undefined ? 1 : Number(q));
  }
  let best: string | null = null;
  let bestWeight = 0;
  for (const name of available) {
    const weight = weights.get(name) ?? weights.get('*') ?? 0;
    if (weight > bestWeight) [best, bestWeight] = [name, weight];
  }
  return best;
}

/**
 * Serves a static web export as a real host would: the `.br` and `.gz` copies that the export
 * wrote beside each text file (`precompress`) by the browser's Accept-Encoding, hashed files cached
 * for good, the rest revalidated by their ETag; byte ranges of files as they are.
 */
export function serveStatic(root: string, port: number, host = '127.0.0.1'): Promise<Server> {
  const base = resolve(root);
  const server = createServer((req, res) => {
    const path = requestedFile(base, req.url);
    if (typeof path === 'number') {
      res.writeHead(path, SITE_HEADERS).end();
      return;
    }
    const ext = extname(path);
    const headers: Record<string, string> = {
      ...SITE_HEADERS,
      'Content-Type': CONTENT_TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': cacheControl(path),
    };
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
    let file = path;
    if (COMPRESSIBLE.has(ext)) {
      headers.Vary = 'Accept-Encoding';
      // A range is of the file as it is, so it is sent unencoded.
      // A copy older than its file (edited after the export) is out of date and not sent.
      const changed = statSync(path).mtimeMs;
      const copies = range
        ? []
        : ENCODINGS.filter((e) => existsSync(path + e.suffix) && statSync(path + e.suffix).mtimeMs >= changed);
      const encoding = chosenEncoding(
        req.headers['accept-encoding'],
        copies.map((e) => e.name),
      );
      const copy = copies.find((e) => e.name === encoding);
      if (copy) {
        file = path + copy.suffix;
        headers['Content-Encoding'] = copy.name;
      }
    } else {
      // Byte ranges, which audio players ask for when they seek (Safari insists on them).
      headers['Accept-Ranges'] = 'bytes';
    }
    const stat = statSync(file);
    const size = stat.size;
    headers.ETag = `"${size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}${headers['Content-Encoding'] ? `-${headers['Content-Encoding']}` : ''}"`;
    if (req.headers['if-none-match']?.split(/\s*,\s*/).includes(headers.ETag)) {
      const { 'Content-Type': _type, ...notModified } = headers;
      res.writeHead(304, notModified).end();
      return;
    }
    let start = 0;
    let end = size - 1;
    let status = 200;
    if (range && (range[1] || range[2])) {
      start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
      end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
      if (start > end || start >= size) {
        res.writeHead(416, { ...SITE_HEADERS, 'Content-Range': `bytes */${size}` }).end();
        return;
      }
      status = 206;
      headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
    }
    headers['Content-Length'] = String(size === 0 ? 0 : end - start + 1);
    res.writeHead(status, headers);
    if (req.method === 'HEAD' || size === 0) res.end();
    else createReadStream(file, { start, end }).pipe(res);
  });
  return new Promise((ok, fail) => {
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

/*
 * Starts an HTTP server on the loopback address and resolves with its URL and a close function.
 * Each request becomes a file path or an error status; a file is read and compressed on first use,
 * then served from a map that later requests share. The caller must close the server to free the
 * port.
 */
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { CONTENT_TYPES, requestedFile } from '../scripts/serve_static';

const TEXT = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf']);

/**
 * A static host as a real one behaves for the cold-start figures: text gzipped, scripts and
 * media cached, everything else revalidated. Bodies are read once and kept.
 */
export async function serveCompressed(root: string): Promise<{ url: string; close(): Promise<void> }> {
  const base = resolve(root);
  const cache = new Map<string, { body: Buffer; gzip: Buffer | null }>();
  const server = createServer((req, res) => {
    const path = requestedFile(base, req.url);
    if (typeof path === 'number') {
      res.writeHead(path).end();
      return;
    }
    const ext = extname(path);
    let entry = cache.get(path);
    if (!entry) {
      const body = readFileSync(path);
      entry = { body, gzip: TEXT.has(ext) ? gzipSync(body, { level: 6 }) : null };
      cache.set(path, entry);
    }
    // A PNG has no gzipped copy, so it goes out plain even to a client that accepts gzip.
    const gzip = entry.gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? '')) ? entry.gzip : null;
    const body = gzip ?? entry.body;
    res.writeHead(200, {
      'Content-Type': CONTENT_TYPES[ext] ?? 'application/octet-stream',
      'Content-Length': String(body.length),
      'Cache-Control': ext === '.html' || ext === '.json' ? 'no-cache' : 'public, max-age=31536000',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    res.end(body);
  });
  // Port 0 asks the system for a free port, known only once listening.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', () => ok()));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return { url, close: () => new Promise((done) => server.close(() => done())) };
}

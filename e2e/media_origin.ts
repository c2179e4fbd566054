import { readFileSync } from 'node:fs';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * An audio host on a second loopback origin, the ways real hosts answer:
 * - `/cors/<file>`: the demo file, readable from any site;
 * - `/gzip/<file>`: the same, gzipped (Content-Length is the compressed size);
 * - `/nocors/<file>`: the demo file without CORS, which the browser plays but a site cannot read;
 * - `/break/<mb>`: announces `<mb>` MB of audio, sends a quarter, then drops the connection;
 * - `/slow/<mb>`: `<mb>` MB of audio made as it is sent, a MB every 20 ms (time to cancel);
 * - `/big/<mb>`: the same as fast as the connection takes it.
 */
export interface MediaOrigin {
  origin: string;
  /** Paths requested so far, in order. */
  requests: string[];
  close(): Promise<void>;
}

const AUDIO = join(__dirname, '..', 'public', 'demo', 'audio');
const MB = 1024 * 1024;

/** One MB of bytes that start like an MP3 file. */
function audioChunk(): Buffer {
  const chunk = Buffer.alloc(MB, 0x55);
  chunk.write('ID3', 0, 'latin1');
  return chunk;
}

function sendMade(res: ServerResponse, mb: number, stopAfter: number, pauseMs: number): void {
  const chunk = audioChunk();
  let sent = 0;
  const next = () => {
    if (res.destroyed) return;
    if (sent >= stopAfter) {
      if (sent < mb) res.destroy();
      else res.end();
      return;
    }
    sent++;
    const go = () => (pauseMs > 0 ? setTimeout(next, pauseMs) : setImmediate(next));
    if (res.write(chunk)) go();
    else res.once('drain', go);
  };
  next();
}

export async function startMediaOrigin(): Promise<MediaOrigin> {
  const requests: string[] = [];
  const server: Server = createServer((req, res) => {
    const path = req.url ?? '';
    requests.push(path);
    const [, kind = '', name = ''] = /^\/([a-z]+)\/([^/?]+)/.exec(path) ?? [];
    const cors = kind === 'nocors' ? {} : { 'Access-Control-Allow-Origin': '*' };
    if (kind === 'break' || kind === 'big' || kind === 'slow') {
      const mb = Number(name);
      res.writeHead(200, { ...cors, 'Content-Type': 'audio/mpeg', 'Content-Length': String(mb * MB) });
      sendMade(res, mb, kind === 'break' ? Math.ceil(mb / 4) : mb, kind === 'slow' ? 20 : 0);
      return;
    }
    let body: Buffer;
    try {
      body = readFileSync(join(AUDIO, name.replace(/[^\w.-]/g, '')));
    } catch {
      res.writeHead(404, cors).end();
      return;
    }
    const headers: Record<string, string> = { ...cors, 'Content-Type': 'audio/mpeg', 'Accept-Ranges': 'bytes' };
    if (kind === 'gzip') {
      body = gzipSync(body);
      headers['Content-Encoding'] = 'gzip';
    }
    headers['Content-Length'] = String(body.length);
    res.writeHead(200, headers).end(body);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    requests,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

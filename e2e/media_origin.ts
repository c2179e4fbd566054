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
 * - `/big/<mb>`: the same as fast as the connection takes it;
 * - `/partial/<file>`: a 206 with the first half of the file to a plain GET;
 * - `/cut/<file>`: the first half with no length told, ended cleanly;
 * - `/gzcut/<file>`: the gzipped file cut in half, with the cut's length told;
 * - `/stall/<file>`: tells the whole length, sends half, then nothing while the connection stays;
 * - `/norange/<file>`: the whole file to every request, Range or not;
 * - `/badrange/<file>`: 416 to every Range request but one from the start;
 * - `long.wav` under any of them: a WAV file of 4 MB (524 s), of which only the first MB is sent
 *   before the answer stalls, so that a player holds only the start of it.
 * Asked for one byte (`Range: bytes=0-0`), cut, gzcut and stall tell the whole file's length.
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

/** 4 MB of 8 kHz, 8-bit, one-channel silence. */
function longWav(bytes: number): Buffer {
  const file = Buffer.alloc(bytes, 128);
  file.write('RIFF', 0, 'latin1');
  file.writeUInt32LE(bytes - 8, 4);
  file.write('WAVEfmt ', 8, 'latin1');
  file.writeUInt32LE(16, 16);
  file.writeUInt16LE(1, 20);
  file.writeUInt16LE(1, 22);
  file.writeUInt32LE(8000, 24);
  file.writeUInt32LE(8000, 28);
  file.writeUInt16LE(1, 32);
  file.writeUInt16LE(8, 34);
  file.write('data', 36, 'latin1');
  file.writeUInt32LE(bytes - 44, 40);
  return file;
}

const LONG_WAV = longWav(4 * MB);

export async function startMediaOrigin(): Promise<MediaOrigin> {
  const requests: string[] = [];
  const server: Server = createServer((req, res) => {
    const path = req.url ?? '';
    requests.push(path);
    const [, kind = '', name = ''] = /^\/([a-z]+)\/([^/?]+)/.exec(path) ?? [];
    const cors: Record<string, string> =
      kind === 'nocors'
        ? {}
        : { 'Access-Control-Allow-Origin': '*', 'Access-Control-Expose-Headers': 'Content-Range, Content-Length' };
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...cors, 'Access-Control-Allow-Headers': 'Range' }).end();
      return;
    }
    if (kind === 'break' || kind === 'big' || kind === 'slow') {
      const mb = Number(name);
      res.writeHead(200, { ...cors, 'Content-Type': 'audio/mpeg', 'Content-Length': String(mb * MB) });
      sendMade(res, mb, kind === 'break' ? Math.ceil(mb / 4) : mb, kind === 'slow' ? 20 : 0);
      return;
    }
    let body: Buffer;
    try {
      body = name === 'long.wav' ? LONG_WAV : readFileSync(join(AUDIO, name.replace(/[^\w.-]/g, '')));
    } catch {
      res.writeHead(404, cors).end();
      return;
    }
    const range = req.headers.range;
    if (range && ['cut', 'gzcut', 'stall'].includes(kind)) {
      res
        .writeHead(206, { ...cors, 'Content-Type': 'audio/mpeg', 'Content-Range': `bytes 0-0/${body.length}` })
        .end(body.subarray(0, 1));
      return;
    }
    if (range && range !== 'bytes=0-' && kind === 'badrange') {
      res.writeHead(416, { ...cors, 'Content-Range': `bytes */${body.length}` }).end();
      return;
    }
    const half = Math.floor(body.length / 2);
    if (kind === 'partial') {
      res.writeHead(206, {
        ...cors,
        'Content-Type': 'audio/mpeg',
        'Content-Range': `bytes 0-${half - 1}/${body.length}`,
        'Content-Length': String(half),
      });
      res.end(body.subarray(0, half));
      return;
    }
    if (kind === 'cut') {
      res.writeHead(200, { ...cors, 'Content-Type': 'audio/mpeg' }).end(body.subarray(0, half));
      return;
    }
    if (kind === 'gzcut') {
      const zipped = gzipSync(body);
      const cut = zipped.subarray(0, Math.floor(zipped.length / 2));
      res.writeHead(200, {
        ...cors,
        'Content-Type': 'audio/mpeg',
        'Content-Encoding': 'gzip',
        'Content-Length': String(cut.length),
      });
      res.end(cut);
      return;
    }
    if (kind === 'stall') {
      res.writeHead(200, { ...cors, 'Content-Type': 'audio/mpeg', 'Content-Length': String(body.length) });
      res.write(body.subarray(0, half));
      return;
    }
    const headers: Record<string, string> = {
      ...cors,
      'Content-Type': name === 'long.wav' ? 'audio/wav' : 'audio/mpeg',
      ...(kind === 'norange' ? {} : { 'Accept-Ranges': 'bytes' }),
    };
    if (kind === 'gzip') {
      body = gzipSync(body);
      headers['Content-Encoding'] = 'gzip';
    }
    headers['Content-Length'] = String(body.length);
    res.writeHead(200, headers);
    if (name === 'long.wav') res.write(body.subarray(0, MB));
    else res.end(body);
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

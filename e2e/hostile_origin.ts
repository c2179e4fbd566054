import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A second loopback origin serving a hostile page: once loaded, and again on every tap, it tries
 * to send the page around it to a fake sign-in page and to open a window. `/frame?src=<address>`
 * is a page that frames the address. Every request it receives is recorded.
 */
export interface HostileOrigin {
  origin: string;
  /** Paths requested so far, in order. */
  requests: string[];
}

interface RunningOrigin extends HostileOrigin {
  close(): Promise<void>;
}

async function startHostileOrigin(): Promise<RunningOrigin> {
  const requests: string[] = [];
  let origin = '';
  const server: Server = createServer((req, res) => {
    requests.push(req.url ?? '');
    if (req.url?.startsWith('/hostile')) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(
        '<!DOCTYPE html><html><body style="margin:0;height:100vh;background:#c00">' +
          '<script>' +
          `const takeOver = () => { try { top.location.href = '${origin}/sign-in'; } catch (e) {} ` +
          `try { window.open('${origin}/popup'); } catch (e) {} };` +
          'setTimeout(takeOver, 300);' +
          "document.addEventListener('click', takeOver);" +
          '</script></body></html>',
      );
      return;
    }
    if (req.url?.startsWith('/frame?')) {
      const src = new URL(req.url, origin).searchParams.get('src') ?? '';
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(
        `<!DOCTYPE html><html><body><h1>Framer</h1><iframe src="${encodeURI(src)}" width="390" height="600"></iframe></body></html>`,
      );
      return;
    }
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end('<h1>Sign in</h1>');
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    requests,
    close: () => new Promise((done) => server.close(() => done())),
  };
}

/** A hostile origin for the whole test file: started before its first test, closed after its last. */
export function hostileOriginForFile(): HostileOrigin {
  let running: RunningOrigin | undefined;
  beforeAll(async () => {
    running = await startHostileOrigin();
  });
  afterAll(async () => {
    await running?.close();
  });
  const started = (): RunningOrigin => {
    if (!running) throw new Error('the hostile origin starts in beforeAll');
    return running;
  };
  return {
    get origin() {
      return started().origin;
    },
    get requests() {
      return started().requests;
    },
  };
}

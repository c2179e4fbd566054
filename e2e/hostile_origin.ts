import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A second loopback origin serving a hostile page: once loaded, and again on every tap, it tries
 * to send the page around it to a fake sign-in page and to open a window. Every request it
 * receives is recorded.
 */
export interface HostileOrigin {
  origin: string;
  /** Paths requested so far, in order. */
  requests: string[];
  close(): Promise<void>;
}

export async function startHostileOrigin(): Promise<HostileOrigin> {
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

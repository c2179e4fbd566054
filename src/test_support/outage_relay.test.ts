/*
 * Takes a client through traffic, an outage and a recovery, over real loopback sockets: client to
 * relay to echo server and back. Each run gets a new server and a relay aimed at its port.
 */
import { connect, createServer, type Server, type Socket } from 'node:net';

import { OutageRelay } from './outage_relay';

/** An echo server on loopback. */
function echoServer(): Promise<Server> {
  // The empty error listener keeps a reset connection from raising an unhandled error; `on`
  // returns the socket, which is then piped into itself.
  const server = createServer((socket) => socket.on('error', () => undefined).pipe(socket));
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const portOf = (server: Server) => (server.address() as { port: number }).port;

/** Connects; resolves with the socket, or with the connection's error code. */
function dial(port: number): Promise<Socket | string> {
  // Never rejects, so a refused connection can be compared as a plain string.
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1', () => resolve(socket));
    socket.once('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? 'error'));
  });
}

function echo(socket: Socket, text: string): Promise<string> {
  return new Promise((resolve) => {
    // The first chunk is taken as the whole reply, which suits short texts only.
    socket.once('data', (data) => resolve(data.toString()));
    socket.write(text);
  });
}

describe('the outage relay', () => {
  let server: Server;
  let relay: OutageRelay;
  beforeEach(async () => {
    server = await echoServer();
    relay = await OutageRelay.start(portOf(server));
  });
  afterEach(async () => {
    // The relay goes first: `server.close` calls back only once its connections have ended, and
    // the relay holds them.
    await relay.stop();
    await new Promise((resolve) => server.close(resolve));
  });

  it('passes traffic through; a cut resets open connections and refuses new ones; it comes back on its port', async () => {
    const port = relay.port;
    const open = (await dial(port)) as Socket;
    expect(await echo(open, 'before')).toBe('before');

    // Listens before the cut, since the reset can arrive while `cut()` is still awaited.
    const ended = new Promise<string>((resolve) => open.once('error', (e: NodeJS.ErrnoException) => resolve(e.code ?? '')));
    await relay.cut();
    expect(await ended).toBe('ECONNRESET');
    expect(await dial(port)).toBe('ECONNREFUSED');

    await relay.restore();
    expect(relay.port).toBe(port);
    const again = (await dial(port)) as Socket;
    expect(await echo(again, 'after')).toBe('after');
    again.destroy();
  });
});

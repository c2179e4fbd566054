// Tests: an outage switch in front of a server. The app is pointed at the relay's port; cutting
// it drops every open connection and refuses new ones, while the server behind keeps running.
import { connect, createServer, type Server, type Socket } from 'node:net';

export class OutageRelay {
  private _server: Server | undefined;
  private readonly _sockets = new Set<Socket>();

  private constructor(
    private _port: number,
    private readonly _target: number,
  ) {}

  /** A relay on 127.0.0.1:`port` (a free one when 0) to 127.0.0.1:`target`. */
  static async start(target: number, port = 0): Promise<OutageRelay> {
    const relay = new OutageRelay(port, target);
    await relay._listen();
    return relay;
  }

  /** Its port, kept across outages. */
  get port(): number {
    return this._port;
  }

  private _listen(): Promise<void> {
    const server = createServer((client) => this._relay(client));
    return new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(this._port, '127.0.0.1', () => {
        server.off('error', reject);
        const address = server.address();
        if (typeof address === 'object' && address) this._port = address.port;
        this._server = server;
        resolve();
      });
    });
  }

  private _relay(client: Socket): void {
    const upstream = connect(this._target, '127.0.0.1');
    for (const socket of [client, upstream]) {
      this._sockets.add(socket);
      socket.on('close', () => this._sockets.delete(socket));
      socket.on('error', () => undefined);
    }
    client.pipe(upstream);
    upstream.pipe(client);
    client.on('close', () => upstream.destroy());
    upstream.on('close', () => client.destroy());
  }

  /** The outage: open connections are reset and the port refuses new ones. */
  async cut(): Promise<void> {
    const server = this._server;
    this._server = undefined;
    if (!server) return;
    const closed = new Promise<void>((resolve) => server.close(() => resolve()));
    for (const socket of this._sockets) socket.resetAndDestroy();
    await closed;
  }

  /** The server is reachable again, on the same port. */
  async restore(): Promise<void> {
    if (!this._server) await this._listen();
  }

  stop(): Promise<void> {
    return this.cut();
  }
}

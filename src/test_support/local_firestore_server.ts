// Tests and benchmarks: a Firestore server in this process, on loopback only.
import { FirestoreState } from '@firestore-emulator/server';
import { initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, doc, initializeFirestore, memoryLocalCache, runTransaction } from 'firebase/firestore';

import { JsFirestore } from '../platform/firestore/js_firestore';

/* eslint-disable @typescript-eslint/no-require-imports */
// The package's own server binds every interface; its service is bound here to 127.0.0.1 only.
const { FirestoreServiceV1Impl } = require('@firestore-emulator/server/dist/server/FirestoreServiceV1Impl') as {
  FirestoreServiceV1Impl: { definition: object; new (state: FirestoreState): object };
};
const grpc = require('@firestore-emulator/server/node_modules/@grpc/grpc-js') as {
  Server: new () => GrpcServer;
  ServerCredentials: { createInsecure(): unknown };
};
/* eslint-enable @typescript-eslint/no-require-imports */

interface GrpcServer {
  addService(definition: object, implementation: object): void;
  bindAsync(address: string, credentials: unknown, done: (error: Error | null, port: number) => void): void;
  forceShutdown(): void;
}

interface ListenRequest {
  has_add_target: boolean;
  has_remove_target: boolean;
  add_target: { target_id: number };
  remove_target: number;
}

interface ListenCall {
  on(event: 'data', listener: (request: ListenRequest) => void): void;
  on(event: 'end' | 'cancelled' | 'error', listener: () => void): void;
  write(response: unknown): void;
}

interface ListenState {
  v1Listen(request: ListenRequest, send: (response: unknown) => void, onEnd: (handler: () => void) => void): void;
}

/**
 * The package answers only the first request of a listen stream, but a client shares one
 * stream among all its live queries. This serves every target added on the stream, and
 * stops a target when the client removes it.
 */
function listenService(state: FirestoreState, sent: (response: unknown) => void): object {
  const service = new FirestoreServiceV1Impl(state) as { Listen?: (call: ListenCall) => void };
  service.Listen = (call: ListenCall) => {
    const targets = new Map<number, (() => void)[]>();
    const end = (id: number) => {
      const handlers = targets.get(id) ?? [];
      targets.delete(id);
      for (const handler of handlers) handler();
    };
    const endAll = () => [...targets.keys()].forEach(end);
    call.on('data', (request) => {
      if (request.has_remove_target) return end(request.remove_target);
      if (!request.has_add_target) return;
      const id = request.add_target.target_id;
      end(id);
      const handlers: (() => void)[] = [];
      targets.set(id, handlers);
      (state as unknown as ListenState).v1Listen(
        request,
        (response) => {
          if (targets.get(id) !== handlers) return;
          sent(response);
          call.write(response);
        },
        (handler) => handlers.push(handler),
      );
    });
    call.on('end', endAll);
    call.on('cancelled', endAll);
    call.on('error', endAll);
  };
  return service;
}

let _editors = 0;

/**
 * A local Firestore server. Its documents live in `state`, which outlives `stop()`: a server
 * started again serves them again, as a real backend does after an outage.
 */
export class LocalFirestoreServer {
  private _server: GrpcServer | undefined;
  private _port = 0;
  /** Documents sent to listeners, by collection: what a backend bills as reads of live queries. */
  readonly documentsSent = new Map<string, number>();

  constructor(readonly state: FirestoreState = new FirestoreState()) {}

  /** The loopback port; chosen free on the first start, kept on later ones. */
  get port(): number {
    return this._port;
  }

  get host(): string {
    return `127.0.0.1:${this._port}`;
  }

  get running(): boolean {
    return this._server !== undefined;
  }

  start(port = this._port): Promise<number> {
    if (this._server) return Promise.resolve(this._port);
    const server = new grpc.Server();
    server.addService(FirestoreServiceV1Impl.definition, listenService(this.state, (r) => this._count(r)));
    return new Promise((resolve, reject) => {
      server.bindAsync(`127.0.0.1:${port}`, grpc.ServerCredentials.createInsecure(), (error, bound) => {
        if (error) return reject(error);
        this._server = server;
        this._port = bound;
        resolve(bound);
      });
    });
  }

  private _count(response: unknown): void {
    const name = (response as { document_change?: { document?: { name?: string } } }).document_change?.document?.name;
    const collection = name?.split('/documents/')[1]?.split('/')[0];
    if (collection) this.documentsSent.set(collection, (this.documentsSent.get(collection) ?? 0) + 1);
  }

  /** Drops every connection at once, as a network outage does. */
  stop(): void {
    this._server?.forceShutdown();
    this._server = undefined;
  }

  /**
   * Another client of this server, as an editor's tool would be: no cache, writes through
   * transactions (the server has no streaming writes). `port` reaches it on another port.
   */
  editor(projectId: string, port = this._port): JsFirestore {
    const app = initializeApp({ projectId, apiKey: 'editor', appId: 'editor' }, `editor-${++_editors}`);
    const sdk = initializeFirestore(app, { localCache: memoryLocalCache() });
    connectFirestoreEmulator(sdk, '127.0.0.1', port);
    return new JsFirestore(sdk);
  }

  /** Deletes documents ("Collection/id") in one transaction, as an editor's tool would. */
  async remove(projectId: string, paths: readonly string[]): Promise<void> {
    const editor = this.editor(projectId);
    try {
      await runTransaction(editor.sdk, async (transaction) => {
        for (const p of paths) transaction.delete(doc(editor.sdk, p));
      });
    } finally {
      await editor.terminate();
    }
  }

  /**
   * Runs `edit` with an editor while the app's port stays dark: the same documents are served
   * on a second, temporary port that only the editor knows.
   */
  async editWhileDown(projectId: string, edit: (editor: JsFirestore) => Promise<void>): Promise<void> {
    if (this._server) throw new Error('the server is running; stop it first');
    const side = new LocalFirestoreServer(this.state);
    const port = await side.start(0);
    const editor = side.editor(projectId, port);
    try {
      await edit(editor);
    } finally {
      await editor.terminate();
      side.stop();
    }
  }
}

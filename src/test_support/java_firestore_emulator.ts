// Tests and benchmarks: the Java Firestore emulator (REST and gRPC) on a free loopback port.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { request } from 'node:http';
import { createServer } from 'node:net';

export const EMULATOR_JAR =
  process.env.FIRESTORE_EMULATOR_JAR ??
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';

export function javaEmulatorAvailable(): boolean {
  return existsSync(EMULATOR_JAR);
}

/**
 * `fetch` over Node's own HTTP client, for loopback servers: under Jest the global `fetch` is
 * React Native's, which needs the native network module.
 */
export const loopbackFetch = ((input: string | URL, init: RequestInit = {}) =>
  new Promise((resolve, reject) => {
    const req = request(
      String(input),
      { method: init.method ?? 'GET', headers: init.headers as Record<string, string> },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          const status = res.statusCode ?? 0;
          resolve({
            ok: status >= 200 && status < 300,
            status,
            text: async () => text,
            json: async () => JSON.parse(text) as unknown,
          });
        });
      },
    );
    req.on('error', reject);
    init.signal?.addEventListener('abort', () => req.destroy(new Error('aborted')));
    if (typeof init.body === 'string') req.write(init.body);
    req.end();
  })) as unknown as typeof fetch;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
    server.on('error', reject);
  });
}

export interface JavaEmulator {
  host: string;
  /** "host:port", as EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST takes it. */
  address: string;
  /** Writes a document through the REST API, with fields in its JSON form. */
  write(projectId: string, path: string, fields: Record<string, unknown>): Promise<void>;
  stop(): Promise<void>;
}

/** `port`: a fixed one, for a build that has the address baked in; a free one by default. */
export async function startJavaEmulator(timeoutMs = 60000, port?: number): Promise<JavaEmulator> {
  port ??= await freePort();
  const host = `127.0.0.1:${port}`;
  const child: ChildProcess = spawn(
    'java',
    [
      '-Duser.language=en',
      '-cp',
      EMULATOR_JAR,
      'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
      '--host=127.0.0.1',
      `--port=${port}`,
    ],
    { stdio: 'ignore' },
  );
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      if ((await loopbackFetch(`http://${host}/`)).ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > until || child.exitCode !== null) {
      child.kill();
      throw new Error(`The Java Firestore emulator did not start on ${host}`);
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  return {
    host: '127.0.0.1',
    address: host,
    async write(projectId, path, fields) {
      const url = `http://${host}/v1/projects/${projectId}/databases/(default)/documents/${path}`;
      const response = await loopbackFetch(url, {
        method: 'PATCH',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ fields }),
      });
      if (!response.ok) throw new Error(`Could not write ${path}: ${response.status} ${await response.text()}`);
    },
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill();
      }),
  };
}

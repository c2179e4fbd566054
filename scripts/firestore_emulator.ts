// The Cloud Firestore emulator (Java), on loopback only: started and stopped by the tests and by
// `npm run emulator`. It speaks gRPC, REST and the browser's WebChannel; documents are seeded and
// edited over REST.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { homedir, tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ContentFile } from '../src/platform/content_file/content_file';
import { restDocument } from './firestore_rest';
import { loopbackFetch } from './loopback_fetch';

const JAR_NAME = 'cloud-firestore-emulator.jar';
const SDK_FOLDERS = ['/usr/lib/google-cloud-sdk', '/usr/share/google-cloud-sdk', '/opt/google-cloud-sdk'];
const MAIN_CLASS = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';
const READY = 'Dev App Server is now running';
const START_TIMEOUT_MS = 60000;

const OPEN_RULES = `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /{document=**} {
      allow read, write: if true;
    }
  }
}
`;

/** The emulator's jar: FIRESTORE_EMULATOR_JAR, then the Cloud SDK's folders, then Firebase's download cache. */
export function findEmulatorJar(env: NodeJS.ProcessEnv = process.env): string | null {
  if (env.FIRESTORE_EMULATOR_JAR) return existsSync(env.FIRESTORE_EMULATOR_JAR) ? env.FIRESTORE_EMULATOR_JAR : null;
  for (const sdk of SDK_FOLDERS) {
    const jar = join(sdk, 'platform', 'cloud-firestore-emulator', JAR_NAME);
    if (existsSync(jar)) return jar;
  }
  const cache = join(homedir(), '.cache', 'firebase', 'emulators');
  const downloaded = existsSync(cache) ? readdirSync(cache).filter((f) => /^cloud-firestore-emulator.*\.jar$/.test(f)) : [];
  const newest = downloaded.sort().at(-1);
  return newest ? join(cache, newest) : null;
}

/** The major version of `java` ("1.8" counts as 8), or none when it does not run. */
function javaVersion(java: string): number | null {
  const run = spawnSync(java, ['-version'], { encoding: 'utf8' });
  // It writes its version to stderr.
  const m = run.status === 0 ? /version "(?:1\.)?(\d+)/.exec(`${run.stderr}${run.stdout}`) : null;
  return m ? Number(m[1]) : null;
}

/** What is missing to run the emulator, in one line; none when Java and the jar are there. */
export function emulatorProblem(env: NodeJS.ProcessEnv = process.env): string | null {
  const java = env.JAVA ?? 'java';
  const missing: string[] = [];
  const version = javaVersion(java);
  if (version === null) missing.push(`Java 11 or newer (no working "${java}"; put java on PATH or set JAVA)`);
  else if (version < 11) missing.push(`Java 11 or newer ("${java}" is Java ${version})`);
  if (!findEmulatorJar(env)) {
    missing.push(
      env.FIRESTORE_EMULATOR_JAR
        ? `the Firestore emulator jar (FIRESTORE_EMULATOR_JAR=${env.FIRESTORE_EMULATOR_JAR} does not exist)`
        : `the Firestore emulator jar (install google-cloud-cli-firestore-emulator, or set FIRESTORE_EMULATOR_JAR)`,
    );
  }
  return missing.length ? `The Firestore emulator cannot run: missing ${missing.join(' and ')}` : null;
}

/** A port free on 127.0.0.1 at the moment of asking. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

// The emulator's admin token: requests pass whatever the rules say.
const OWNER = { Authorization: 'Bearer owner' };

const documentsUrl = (port: number, projectId: string) =>
  `http://127.0.0.1:${port}/v1/projects/${projectId}/databases/(default)/documents`;

export interface EmulatorOptions {
  /** A fixed port, for a build that has the address baked in; a free one by default. */
  port?: number;
  env?: NodeJS.ProcessEnv;
}

/** The emulator, one Java process, with open rules for every project it is asked about. */
export class FirestoreEmulator {
  private constructor(
    private readonly _process: ChildProcess,
    readonly port: number,
    private readonly _folder: string,
    private readonly _exited: Promise<void>,
  ) {}

  /** Starts it on loopback; fails with what is missing, or with the emulator's last words. */
  static async start({ port, env = process.env }: EmulatorOptions = {}): Promise<FirestoreEmulator> {
    const problem = emulatorProblem(env);
    if (problem) throw new Error(problem);
    if (port !== undefined) return FirestoreEmulator._startOn(port, env);
    let last: unknown;
    // A port found free can be taken before the emulator binds it; then another one is tried.
    for (let attempt = 0; attempt < 3; attempt++) {
      try {
        return await FirestoreEmulator._startOn(await freePort(), env);
      } catch (error) {
        last = error;
      }
    }
    throw last;
  }

  private static _startOn(port: number, env: NodeJS.ProcessEnv): Promise<FirestoreEmulator> {
    const folder = mkdtempSync(join(tmpdir(), 'olvarin-firestore-'));
    const rules = join(folder, 'firestore.rules');
    writeFileSync(rules, OPEN_RULES);
    const args = ['-Duser.language=en', '-cp', findEmulatorJar(env) ?? '', MAIN_CLASS];
    args.push('--host', '127.0.0.1', '--port', String(port), '--rules', rules);
    const child = spawn(env.JAVA ?? 'java', args, { cwd: folder, stdio: ['ignore', 'pipe', 'pipe'] });
    // A test process that ends without stopping it takes it along.
    const orphaned = () => child.kill('SIGKILL');
    process.once('exit', orphaned);
    const exited = new Promise<void>((resolve) =>
      child.once('exit', () => {
        process.off('exit', orphaned);
        resolve();
      }),
    );
    let output = '';
    return new Promise((resolve, reject) => {
      const fail = (why: string) => {
        clearTimeout(timer);
        child.kill('SIGKILL');
        rmSync(folder, { recursive: true, force: true });
        reject(new Error(`The Firestore emulator did not start on port ${port}: ${why}\n${output.slice(-2000)}`));
      };
      const timer = setTimeout(() => fail(`no "${READY}" within ${START_TIMEOUT_MS / 1000} s`), START_TIMEOUT_MS);
      const listen = (chunk: Buffer) => {
        output += chunk.toString();
        if (!output.includes(READY)) return;
        clearTimeout(timer);
        child.stdout?.off('data', listen);
        child.stderr?.off('data', listen);
        child.removeListener('exit', early);
        // Its later output is not needed, but the pipes must keep flowing.
        child.stdout?.resume();
        child.stderr?.resume();
        resolve(new FirestoreEmulator(child, port, folder, exited));
      };
      const early = (code: number | null) => fail(`it exited with ${code}`);
      child.stdout?.on('data', listen);
      child.stderr?.on('data', listen);
      child.once('exit', early);
      child.once('error', (error) => fail(error.message));
    });
  }

  /** "host:port", as EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST takes it. */
  get address(): string {
    return `127.0.0.1:${this.port}`;
  }

  /** Writes documents (the content file's shape) in one commit, as an editor's tool would. */
  async write(projectId: string, content: ContentFile): Promise<void> {
    const writes = Object.entries(content).flatMap(([collection, documents]) =>
      Object.entries(documents).map(([id, data]) => ({
        update: { name: `projects/${projectId}/databases/(default)/documents/${collection}/${id}`, ...restDocument(data) },
      })),
    );
    await this._request('POST', `${documentsUrl(this.port, projectId)}:commit`, { writes });
  }

  /** Deletes every document of the project. */
  async clear(projectId: string): Promise<void> {
    await this._request(
      'DELETE',
      `http://127.0.0.1:${this.port}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
    );
  }

  private async _request(method: string, url: string, body?: unknown): Promise<void> {
    const response = await loopbackFetch(url, {
      method,
      headers: { ...OWNER, 'Content-Type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    if (!response.ok) throw new Error(`${method} ${url}: ${response.status} ${await response.text()}`);
  }

  async stop(): Promise<void> {
    if (this._process.exitCode === null && this._process.signalCode === null) {
      this._process.kill('SIGTERM');
      const timer = setTimeout(() => this._process.kill('SIGKILL'), 5000);
      await this._exited;
      clearTimeout(timer);
    }
    rmSync(this._folder, { recursive: true, force: true });
  }
}

if (require.main === module) {
  const problem = emulatorProblem();
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
  console.log(`Firestore emulator: ${findEmulatorJar()}`);
}

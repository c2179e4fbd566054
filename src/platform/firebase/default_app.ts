import type { FirebaseApp } from 'firebase/app';

import { nextTask } from '#/vantis_common';
import { demoContentOn, type ContentFile } from '../content_file';
import { emulatorAddress, firebaseSettings, runMode } from '../firebase_project';
import type { FirestorePort, Query, QuerySnapshot } from '../firestore';
import { answerBeforeSdk, loadDemoContent } from './adapter';
import { answerFromContent } from './content_answer';
import { StartingFirestore } from './starting_firestore';

// The default app and its database, without the Firebase SDKs: they are loaded on first start,
// so that the web's first load holds none of their code and they come as a chunk of their own.

type Sdk = typeof import('./firebase_app');

/** What a start needs that is read without the SDKs: the run mode, and the demo's content. */
export type StartPlan = { mode: 'cloud' } | { mode: 'demo'; content: ContentFile };

let _app: FirebaseApp | undefined;
let _db: FirestorePort | undefined;
let _starting: Promise<void> | undefined;
let _sdk: Promise<Sdk> | undefined;
let _plan: Promise<StartPlan> | undefined;
/** The default database while the SDKs start. */
let _early: StartingFirestore | undefined;

function loadSdk(): Promise<Sdk> {
  _sdk ??= import('./firebase_app').catch((error: unknown) => {
    _sdk = undefined;
    throw error;
  });
  return _sdk;
}

/** Makes the given app and database the default ones, started. */
export function setDefaultApp(app: FirebaseApp | undefined, db: FirestorePort): void {
  _app = app;
  _db = db;
  _early = undefined;
  _starting = Promise.resolve();
}

/** A query's answer without the SDKs, where the start has one: the demo's content file, or the server. */
async function answerFirst(q: Query): Promise<QuerySnapshot | null> {
  const plan = await prepareDefaultApp();
  return plan.mode === 'demo' ? answerFromContent(plan.content, q) : answerBeforeSdk(firebaseSettings, q);
}

/**
 * Checks what can stop the start before the SDKs are loaded: the cloud settings, or the demo's
 * content file (read and parsed). A failure names the setting or the file and its place.
 */
export function prepareDefaultApp(): Promise<StartPlan> {
  _plan ??= (async (): Promise<StartPlan> => {
    if (runMode() === 'cloud') {
      emulatorAddress();
      return { mode: 'cloud' };
    }
    // The demo's dates move with the day it is opened on, on every platform.
    const content = demoContentOn(await loadDemoContent(), new Date());
    // Reading a large file is a long step of its own: what follows runs in a task of its own.
    await nextTask();
    return { mode: 'demo', content };
  })().catch((error: unknown) => {
    _plan = undefined;
    throw error;
  });
  return _plan;
}

async function _start(after: PromiseLike<unknown> | undefined): Promise<void> {
  // Whatever the wait ends with, the start goes on.
  const [plan] = await Promise.all([prepareDefaultApp(), Promise.resolve(after).catch(() => undefined)]);
  const started = await (await loadSdk()).startDefaultApp(plan);
  setDefaultApp(started.app, started.db);
}

/**
 * Initialises the default Firebase app once: the cloud project, or the seeded demo. The first
 * call may name something to wait for before the SDKs' code is loaded and run (the stored
 * content's first paint); later calls share that start.
 */
export function initializeDefaultApp(after?: PromiseLike<unknown>): Promise<void> {
  if (!_starting) {
    const starting = _start(after).catch((error: unknown) => {
      if (_starting === starting) {
        _starting = undefined;
        _early = undefined;
      }
      throw error;
    });
    _starting = starting;
    if (!_db) _early = new StartingFirestore(answerFirst, starting.then(defaultFirestore));
  }
  return _starting;
}

/**
 * Settles once the queries asked of the default database before the SDKs started have had their
 * first answers without the SDKs, or been refused one: whether any was answered.
 */
export function answeredBeforeStart(): Promise<boolean> {
  return _early?.answeredFirst() ?? Promise.resolve(false);
}

/**
 * Stops the default app and its database, as at the end of a run; the next
 * `initializeDefaultApp` starts afresh (tests and benchmarks restart the app this way).
 */
export async function shutdownDefaultApp(): Promise<void> {
  const app = _app;
  const db = _db;
  _app = undefined;
  _db = undefined;
  _starting = undefined;
  _plan = undefined;
  _early = undefined;
  await db?.terminate();
  if (app) await (await loadSdk()).deleteFirebaseApp(app);
}

export function defaultFirebaseApp(): FirebaseApp | undefined {
  return _app;
}

/** The started database; while it starts, one that answers first where it can and then hands over. */
export function defaultFirestore(): FirestorePort {
  const db = _db ?? _early;
  if (!db) throw new Error('Firebase is not initialised');
  return db;
}

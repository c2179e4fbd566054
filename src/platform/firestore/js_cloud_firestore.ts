import { initializeApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  initializeFirestore,
  memoryLocalCache,
  persistentLocalCache,
  persistentMultipleTabManager,
  persistentSingleTabManager,
} from 'firebase/firestore';

import { Log } from '#/vantis_common';
import { emulatorAddress, type FirebaseSettings } from '../firebase_project';
import type { CloudFirestore } from './contract';
import { JsFirestore } from './js_firestore';

const log = Log.of('FirestoreCache');
const PROBE_DATABASE = 'olvarin-cache-probe';
const PROBE_TIMEOUT_MS = 3000;

/** Whether IndexedDB is there and lets us open a database (private windows and blocked site data refuse). */
export function indexedDbUsable(): Promise<boolean> {
  const idb = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
  if (!idb) return Promise.resolve(false);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), PROBE_TIMEOUT_MS);
    const done = (usable: boolean) => {
      clearTimeout(timer);
      resolve(usable);
    };
    try {
      const request = idb.open(PROBE_DATABASE);
      request.onsuccess = () => {
        request.result.close();
        // The probe leaves nothing behind; a failed delete changes nothing for the cache.
        try {
          idb.deleteDatabase(PROBE_DATABASE);
        } catch {
          // ignored: the probe database is empty
        }
        done(true);
      };
      request.onerror = () => done(false);
      request.onblocked = () => done(false);
    } catch {
      done(false);
    }
  });
}

/**
 * Cloud mode over the JS SDK with the persistent cache, so that the last content shows at once
 * without a network. Browsers share one cache between tabs; Node hosts have one "tab".
 */
export async function startJsCloudFirestore(settings: FirebaseSettings, tabs: 'multiple' | 'single'): Promise<CloudFirestore> {
  const emulator = emulatorAddress(settings);
  const app = initializeApp({
    apiKey: settings.apiKey,
    projectId: settings.projectId,
    appId: settings.appId,
    ...(settings.messagingSenderId ? { messagingSenderId: settings.messagingSenderId } : {}),
    ...(settings.measurementId ? { measurementId: settings.measurementId } : {}),
  });
  const persistent = await indexedDbUsable();
  if (!persistent) log.e('IndexedDB is not available; content is cached only while the app runs');
  const tabManager = tabs === 'multiple' ? persistentMultipleTabManager() : persistentSingleTabManager({});
  const sdk = initializeFirestore(app, {
    localCache: persistent ? persistentLocalCache({ tabManager }) : memoryLocalCache(),
  });
  if (emulator) connectFirestoreEmulator(sdk, emulator.host, emulator.port);
  return { app, db: new JsFirestore(sdk) };
}

// Test support for cloud mode: the app's real start against a local Firestore server, with
// the device store and the Firestore cache kept across restarts as on a phone.
import { NotificationHandler } from '../olvarin/push/notification_handler';
import { OlvarinAppCubit } from '../olvarin/ui/olvarin_app_cubit';
import type { ContentFile } from '../platform/content_file';
import { shutdownDefaultApp } from '../platform/firebase';
import { firebaseSettings, type FirebaseSettings } from '../platform/firebase_project';
import { setKeyValueStore } from '../platform/key_value_store';
import { MemoryBackend } from './fake_storage_backend';
import { LocalFirestoreServer } from './local_firestore_server';

let _projects = 0;

function documents(content: ContentFile): [string, Record<string, unknown>][] {
  return Object.entries(content).flatMap(([collection, docs]) =>
    Object.entries(docs).map(([id, data]) => [`${collection}/${id}`, data] as [string, Record<string, unknown>]),
  );
}

/** One phone (device store and Firestore cache) against one local server. */
export class CloudPhone {
  readonly server = new LocalFirestoreServer();
  readonly backend = new MemoryBackend();
  /** A project of its own, so that no other phone's cache is seen. */
  readonly projectId = `olvarin-test-${process.pid}-${++_projects}`;
  cubit: OlvarinAppCubit | undefined;
  private readonly _saved: FirebaseSettings = { ...firebaseSettings };

  /** Starts the server (on its old port when it had one). */
  startServer(): Promise<number> {
    return this.server.start();
  }

  /** Writes documents as an editor does, through the running server or around a stopped one. */
  async edit(content: ContentFile): Promise<void> {
    const write = (editor: ReturnType<LocalFirestoreServer['editor']>) => editor.writeAll(documents(content));
    if (!this.server.running) return this.server.editWhileDown(this.projectId, write);
    const editor = this.server.editor(this.projectId);
    try {
      await write(editor);
    } finally {
      await editor.terminate();
    }
  }

  /** Deletes documents ("Collection/id") as an editor does; the server must be running. */
  remove(...paths: string[]): Promise<void> {
    return this.server.remove(this.projectId, paths);
  }

  /** A start of the app in cloud mode, pointed at the server's port. */
  startApp(): OlvarinAppCubit {
    Object.assign(firebaseSettings, {
      apiKey: 'test-api-key',
      projectId: this.projectId,
      appId: 'test-app',
      messagingSenderId: '',
      measurementId: '',
      firestoreEmulatorHost: this.server.host,
    });
    setKeyValueStore(this.backend);
    NotificationHandler.resetForTests();
    this.cubit = new OlvarinAppCubit();
    return this.cubit;
  }

  /** The app's end: its state holder closed, Firebase shut down; the caches stay. */
  async stopApp(): Promise<void> {
    await this.cubit?.close();
    this.cubit = undefined;
    await shutdownDefaultApp();
  }

  async end(): Promise<void> {
    await this.stopApp();
    this.server.stop();
    Object.assign(firebaseSettings, this._saved);
  }
}

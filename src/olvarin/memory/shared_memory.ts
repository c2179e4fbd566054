import { keyValueStore, WrongKindError } from '../../platform/key_value_store';
import { Entry } from '../db/model/entry';
import type { JsonMap } from '../db/model/field_reader';
import { Notification } from '../db/model/notification';
import { SadahamRoo } from '../db/model/sadaham_roo';
import { decodeList, encodeList, StoredListError } from './stored_list';

/** The JSON lists kept in the device store. */
export class SharedMemory {
  static readonly notificationKey = 'notificationKey';
  static readonly sandahamRooKey = 'sandahamRooKey';
  static readonly audioBookmark = 'audioBookmark';
  static readonly videoBookmark = 'videoBookmark';

  static readNotificationList(): Promise<Iterable<Notification>> {
    return SharedMemory.readList(SharedMemory.notificationKey, Notification.fromJson);
  }

  static saveNotifications(list: readonly Notification[]): Promise<void> {
    return SharedMemory.saveString(SharedMemory.notificationKey, list);
  }

  static readImagesList(): Promise<Iterable<SadahamRoo>> {
    return SharedMemory.readList(SharedMemory.sandahamRooKey, SadahamRoo.fromJson);
  }

  static saveImages(list: readonly SadahamRoo[]): Promise<void> {
    return SharedMemory.saveString(SharedMemory.sandahamRooKey, list);
  }

  static readAudioList(): Promise<Iterable<Entry>> {
    return SharedMemory.readList(SharedMemory.audioBookmark, Entry.fromJson);
  }

  static saveAudioList(list: readonly Entry[]): Promise<void> {
    return SharedMemory.saveString(SharedMemory.audioBookmark, list);
  }

  static readVideoList(): Promise<Iterable<Entry>> {
    return SharedMemory.readList(SharedMemory.videoBookmark, Entry.fromJson);
  }

  static saveVideoList(list: readonly Entry[]): Promise<void> {
    return SharedMemory.saveString(SharedMemory.videoBookmark, list);
  }

  /** An absent key is an empty list; records are made when the iterable is walked. */
  static async readList<T>(key: string, fromJson: (json: JsonMap) => T): Promise<Iterable<T>> {
    const store = await keyValueStore();
    let text: string | null;
    try {
      text = store.getString(key);
    } catch (error) {
      if (error instanceof WrongKindError) throw new StoredListError(key, 'not a text');
      throw error;
    }
    return decodeList(key, text ?? '[]', fromJson);
  }

  static async saveString(key: string, list: readonly { toJson(): object }[]): Promise<void> {
    const text = encodeList(list);
    const store = await keyValueStore();
    await store.setString(key, text);
  }

  /**
   * Moves the value under `key` to a new backup key, so that an unreadable list is kept
   * but no longer read. Gives the backup key, or none when there was no value.
   */
  static async setAside(key: string): Promise<string | null> {
    const store = await keyValueStore();
    if (!store.has(key)) return null;
    let raw: string;
    try {
      raw = store.getString(key) ?? '';
    } catch {
      raw = String(store.getInt(key));
    }
    const backup = `${key}.unreadable.${Date.now()}`;
    await store.setString(backup, raw);
    await store.remove(key);
    return backup;
  }
}

import { Log } from '#/vantis_common';
import type { Timestamp } from '../../platform/firestore';

import { keyValueStore, WrongKindError } from '../../platform/key_value_store';
import { Entry } from '../db/model/entry';
import type { JsonMap } from '../db/model/field_reader';
import { Notification } from '../db/model/notification';
import { SadahamRoo } from '../db/model/sadaham_roo';
import { decodeList, encodeBounded, encodeList, StoredListError } from './stored_list';

const log = Log.of('SharedMemory');

/** The JSON lists kept in the device store. */
export class SharedMemory {
  /**
   * The most UTF-8 bytes that each cached content list (announcements, images) may take on the
   * device, so that content never crowds out the user's own bookmarks and minutes.
   */
  static readonly maxContentListBytes = 512 * 1024;

  static readonly notificationKey = 'notificationKey';
  static readonly sandahamRooKey = 'sandahamRooKey';
  static readonly audioBookmark = 'audioBookmark';
  static readonly videoBookmark = 'videoBookmark';

  static readNotificationList(): Promise<Iterable<Notification>> {
    return SharedMemory.readList(SharedMemory.notificationKey, Notification.fromJson);
  }

  static saveNotifications(list: readonly Notification[]): Promise<void> {
    return SharedMemory._saveBounded(SharedMemory.notificationKey, list, (n) => n.timeStamp);
  }

  static readImagesList(): Promise<Iterable<SadahamRoo>> {
    return SharedMemory.readList(SharedMemory.sandahamRooKey, SadahamRoo.fromJson);
  }

  static saveImages(list: readonly SadahamRoo[]): Promise<void> {
    return SharedMemory._saveBounded(SharedMemory.sandahamRooKey, list, (i) => i.timestamp);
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

  private static async _saveBounded<T extends { toJson(): object }>(
    key: string,
    list: readonly T[],
    time: (record: T) => Timestamp,
  ): Promise<void> {
    const { text, dropped } = encodeBounded(list, time, SharedMemory.maxContentListBytes);
    if (dropped > 0)
      log.d(`"${key}" keeps the newest records that fit in ${SharedMemory.maxContentListBytes} bytes; ${dropped} left out`);
    const store = await keyValueStore();
    await store.setString(key, text);
  }

  /** Calls `listener` with each key that another tab or window of the app changed. */
  static async onChangedElsewhere(listener: (key: string) => void): Promise<() => void> {
    const store = await keyValueStore();
    return store.onChangedElsewhere(listener);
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
    let backup = `${key}.unreadable.${Date.now()}`;
    for (let n = 2; store.has(backup); n++) backup = `${key}.unreadable.${Date.now()}.${n}`;
    await store.setString(backup, raw);
    await store.remove(key);
    return backup;
  }
}

import { DeviceStoreUnavailableError } from '#/platform/key_value_store';
import type { Hashable } from '#/vantis_bloc';
import type { Log } from '#/vantis_common';
import type { Notification } from '../../db/model/notification';
import type { SadahamRoo } from '../../db/model/sadaham_roo';
import { textOf } from '../../formatting/text_of';
import { SharedMemory } from '../../memory/shared_memory';
import { StoredListError } from '../../memory/stored_list';

/**
 * The announcements and images that the device keeps. Whatever goes wrong with the device
 * store, reading gives a list (empty when nothing can be read, so the loader fetches from the
 * cloud again) and saving keeps nothing off the screen; each problem is logged.
 */
export class StoredListCache {
  /** Device keys whose unreadable text could not be kept aside: left alone for this run. */
  private readonly _keepAsStored = new Set<string>();
  /** Set once the device store could not be opened: the stored lists are neither read nor saved. */
  private _noDeviceStore = false;

  constructor(private readonly _log: Log) {}

  readNotifications(): Promise<Notification[]> {
    return this._read(SharedMemory.notificationKey, SharedMemory.readNotificationList);
  }

  readImages(): Promise<SadahamRoo[]> {
    return this._read(SharedMemory.sandahamRooKey, SharedMemory.readImagesList);
  }

  saveNotifications(list: readonly Notification[]): Promise<void> {
    return this._save(SharedMemory.notificationKey, () => SharedMemory.saveNotifications(list));
  }

  saveImages(list: readonly SadahamRoo[]): Promise<void> {
    return this._save(SharedMemory.sandahamRooKey, () => SharedMemory.saveImages(list));
  }

  /** A device store that cannot take the list (full, failing) must not keep it off the screen. */
  private async _save(key: string, save: () => Promise<void>): Promise<void> {
    if (this._noDeviceStore || this._keepAsStored.has(key)) return;
    try {
      await save();
    } catch (error) {
      this._log.e(`Could not save "${key}": ${textOf(error)}`);
    }
  }

  /**
   * The stored list, walked once. Unreadable stored text is set aside under a backup key
   * and the loader goes on with an empty list, so it fetches from the cloud again.
   */
  private async _read<T extends Hashable>(key: string, read: () => Promise<Iterable<T>>): Promise<T[]> {
    if (this._noDeviceStore) return [];
    try {
      return Array.from(await read());
    } catch (error) {
      if (error instanceof DeviceStoreUnavailableError) {
        if (!this._noDeviceStore) {
          this._noDeviceStore = true;
          this._log.e(`${error.message}; showing the cloud lists without keeping them on the device`);
        }
        return [];
      }
      // Whatever fails while reading (text, shape, a time out of range) makes the list unreadable.
      const problem = error instanceof StoredListError ? error : new StoredListError(key, textOf(error));
      if (this._keepAsStored.has(key)) return [];
      try {
        const backup = await SharedMemory.setAside(key);
        this._log.e(`${problem.message}; kept under "${backup}", starting from an empty list`);
      } catch (setAsideError) {
        // It stays where it is, and nothing is saved over it during this run.
        this._keepAsStored.add(key);
        this._log.e(
          `${problem.message}; could not be kept aside (${textOf(setAsideError)}), so it is left in place and not saved over during this run`,
        );
      }
      return [];
    }
  }
}

/*
 * Shares text or a picture through the system's share sheet. A picture is first resolved to a
 * local file, because the sheet is given a file and not a web address; a refused address or a
 * failed download rejects before the sheet opens.
 */
import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { demoMediaAddress } from '../demo_media';
import type { ShareAdapter, ShareClient } from './contract';
import { imageFileName, isFetchableImage } from './image_name';

const FOLDER = 'shared_images';

/** The picture as a file on the device: a bundled demo file as it is, else downloaded to the cache. */
async function localCopy(url: string): Promise<{ uri: string; mimeType: string | null }> {
  if (!isFetchableImage(url)) throw new Error('Not a picture address that can be shared');
  const address = demoMediaAddress(url);
  // The type is left null here, and shareImage then omits it from the options.
  if (address.startsWith('file://')) return { uri: address, mimeType: null };
  if (!/^https?:\/\//i.test(address)) throw new Error('Not a picture address that can be shared');
  const folder = new Directory(Paths.cache, FOLDER);
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  const target = new File(folder, imageFileName(address));
  // With `idempotent`, a file of the same name from an earlier share is overwritten instead of
  // making the download fail.
  const file = await File.downloadFileAsync(address, target, { idempotent: true });
  return { uri: file.uri, mimeType: file.type || null };
}

/** Android and iOS: the system share sheet, with the picture itself. */
export function createShareClient(): ShareClient {
  return {
    shareText: async (text) => {
      const result = await Share.share({ message: text });
      return result.action === Share.dismissedAction ? 'cancelled' : 'shared';
    },
    shareImage: async (url, title) => {
      const { uri, mimeType } = await localCopy(url);
      await Sharing.shareAsync(uri, {
        ...(mimeType ? { mimeType } : {}),
        ...(title ? { dialogTitle: title } : {}),
      });
      // shareAsync does not tell whether the person left the sheet, so 'cancelled' is never given
      // for pictures.
      return 'shared';
    },
  };
}

({ createShareClient }) satisfies ShareAdapter;

import { Log } from '#/vantis_common';
import { clipboard } from '../clipboard';
import { downloadAddress, downloadBlob } from '../dom_events';
import type { ShareAdapter, ShareClient, ShareResult } from './contract';
import { imageFileName, isFetchableImage } from './image_name';

const log = Log.of('ShareClient');

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/**
 * Web: the Web Share API where the browser offers it (with the picture as a file where it takes
 * files), else a copy of the text, or a download of the picture.
 */
export function createShareClient(): ShareClient {
  return {
    shareText: async (text) => {
      if (typeof navigator.share === 'function') {
        try {
          await navigator.share({ text });
          return 'shared';
        } catch (error) {
          if (isAbort(error)) return 'cancelled';
          log.e(`The share sheet failed: ${String(error)}; copying instead`);
        }
      }
      await clipboard().setText(text);
      return 'copied';
    },
    shareImage: async (url, title): Promise<ShareResult> => {
      if (!isFetchableImage(url)) throw new Error('Not a picture address that can be shared');
      let response: Response;
      try {
        response = await fetch(url);
      } catch (error) {
        // A picture host that does not allow reading across sites: the browser takes the address
        // itself, and saves or shows the picture in a tab of its own.
        log.e(`The picture could not be read here (${String(error)}); handing its address to the browser`);
        downloadAddress(url.trim(), imageFileName(url), true);
        return 'downloaded';
      }
      if (!response.ok) throw new Error(`The picture could not be fetched (${response.status})`);
      const blob = await response.blob();
      if (!blob.type.startsWith('image/')) throw new Error('Not a picture');
      const name = imageFileName(url, blob.type);
      const file = new File([blob], name, { type: blob.type });
      const data: ShareData = { files: [file], ...(title ? { title } : {}) };
      if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
        try {
          await navigator.share(data);
          return 'shared';
        } catch (error) {
          if (isAbort(error)) return 'cancelled';
          log.e(`The share sheet failed: ${String(error)}; downloading instead`);
        }
      }
      downloadBlob(blob, name);
      return 'downloaded';
    },
  };
}

({ createShareClient }) satisfies ShareAdapter;

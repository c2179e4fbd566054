import { Log } from '#/vantis_common';
import { urlOpener } from '../../platform/url_opener';
import { isSafeAddress } from './safe_address';

const _log = Log.of('Launcher');

// Lone surrogates cannot be written as UTF-8; they become U+FFFD.
const _LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Percent-encoding of a mail header value: only A-Z, a-z, 0-9 and - _ . ~ stay as they are. */
export function encodeMailHeaderValue(value: string): string {
  return encodeURIComponent(value.replace(_LONE_SURROGATE, '\uFFFD')).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** Opens web pages, new mails and calls in the device's apps. */
export class Launcher {
  static async launchURL(url: string): Promise<void> {
    const address = url.trim();
    try {
      if (isSafeAddress(address) && (await urlOpener().canOpen(address))) {
        await urlOpener().open(address);
        return;
      }
      _log.e(`Could not launch ${address}`);
    } catch (error) {
      _log.e(`Could not launch ${address}: ${String(error)}`);
    }
  }

  static launchMail(address: string, subject = ''): Promise<void> {
    return Launcher.launchURL(`mailto:${address}?subject=${encodeMailHeaderValue(subject)}&body=`);
  }

  static launchCall(number: string): Promise<void> {
    return Launcher.launchURL(`tel:${number}`);
  }
}

import { NO_CALL_APP, NO_MAIL_APP } from '#/olvarin/texts';
import { CustomSnackBar, Log } from '#/vantis_common';
import { clipboard } from '../../platform/clipboard';
import { urlOpener } from '../../platform/url_opener';
import { isSafeAddress } from './safe_address';

const _log = Log.of('Launcher');

const SNACK_BAR_MS = 4000;

/**
 * A mail or phone address that no app opens goes to the clipboard, and a snack bar says so:
 * the person can still write or call from another app.
 */
async function copyInstead(address: string): Promise<void> {
  const m = /^(mailto|tel):([^?#]*)/i.exec(address);
  if (!m?.[2]) return;
  const kind = m[1]?.toLowerCase();
  let plain = m[2];
  try {
    plain = decodeURIComponent(plain);
  } catch {
    // A malformed escape: the address is copied as written.
  }
  try {
    await clipboard().setText(plain);
  } catch (error) {
    _log.e(`Could not copy ${plain}: ${String(error)}`);
    return;
  }
  new CustomSnackBar().showSnackBar(SNACK_BAR_MS, kind === 'tel' ? NO_CALL_APP : NO_MAIL_APP);
}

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
    if (!isSafeAddress(address)) {
      _log.e(`Could not launch ${address}`);
      return;
    }
    try {
      if (await urlOpener().canOpen(address)) {
        await urlOpener().open(address);
        return;
      }
      _log.e(`Could not launch ${address}`);
    } catch (error) {
      _log.e(`Could not launch ${address}: ${String(error)}`);
    }
    await copyInstead(address);
  }

  static launchMail(address: string, subject = ''): Promise<void> {
    return Launcher.launchURL(`mailto:${address}?subject=${encodeMailHeaderValue(subject)}&body=`);
  }

  static launchCall(number: string): Promise<void> {
    return Launcher.launchURL(`tel:${number}`);
  }
}

import { urlOpener } from '#/platform/url_opener';
import { Log } from '#/vantis_common';

const _log = Log.of('OnlineLinkOpener');

const _WEB = /^https?:/i;
const _ZOOM_APP = /^(zoommtg|zoomus):/i;

/**
 * Opens a study, Zoom or recording link exactly as stored, when the platform can open it.
 * Only web addresses are handed on, and for Zoom also the Zoom app's own schemes.
 */
export class OnlineLinkOpener {
  static async open(address: string, options: { zoom?: boolean } = {}): Promise<void> {
    // The scheme is judged as a URL parser reads it (blanks around it dropped), but the
    // address itself goes on untouched.
    const scheme = address.trim();
    const allowed = _WEB.test(scheme) || (options.zoom === true && _ZOOM_APP.test(scheme));
    if (!allowed) {
      _log.e(`Refused to open ${address}`);
      return;
    }
    try {
      if (await urlOpener().canOpen(address)) await urlOpener().open(address);
    } catch (error) {
      _log.e(`Could not open ${address}: ${String(error)}`);
    }
  }
}

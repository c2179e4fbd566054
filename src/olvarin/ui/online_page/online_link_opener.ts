import { urlOpener } from '#/platform/url_opener';
import { Log } from '#/vantis_common';

const _log = Log.of('OnlineLinkOpener');

const _WEB = /^https?:/i;
const _ZOOM_APP = /^(zoommtg|zoomus):/i;

// The Zoom app's join address: its host, then the meeting number and passcode as query values.
const _ZOOM_JOIN = /^zoom(?:mtg|us):\/\/([A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*)\/join\?([^#]*)$/i;
const _ZOOM_HOST = /^(?:[a-z0-9-]+\.)*zoom\.us$/;

function queryValue(query: string, name: string): string | undefined {
  for (const pair of query.split('&')) {
    const [key, value = ''] = pair.split('=');
    if (key === name) {
      try {
        return decodeURIComponent(value);
      } catch {
        return undefined;
      }
    }
  }
  return undefined;
}

/**
 * The https address of the meeting that a Zoom app address joins, for a phone without the app:
 * Zoom's own host (zoom.us where the address names another), the meeting number, the passcode.
 */
export function zoomWebAddress(address: string): string | null {
  const m = _ZOOM_JOIN.exec(address.trim());
  if (!m) return null;
  const named = (m[1] ?? '').toLowerCase();
  const host = _ZOOM_HOST.test(named) ? named : 'zoom.us';
  const meeting = queryValue(m[2] ?? '', 'confno');
  if (!meeting || !/^\d{5,15}$/.test(meeting)) return null;
  const passcode = queryValue(m[2] ?? '', 'pwd');
  return `https://${host}/j/${meeting}${passcode ? `?pwd=${encodeURIComponent(passcode)}` : ''}`;
}

/**
 * Opens a study, Zoom or recording link exactly as stored, when the platform can open it.
 * Only web addresses are handed on, and for Zoom also the Zoom app's own schemes; without the
 * Zoom app, its address opens as the meeting's web page.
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
      if (await urlOpener().canOpen(address)) {
        await urlOpener().open(address);
        return;
      }
      const web = options.zoom === true ? zoomWebAddress(scheme) : null;
      if (web && (await urlOpener().canOpen(web))) await urlOpener().open(web);
    } catch (error) {
      _log.e(`Could not open ${address}: ${String(error)}`);
    }
  }
}

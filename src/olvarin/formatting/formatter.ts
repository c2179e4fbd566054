import type { TimestampLike } from '../../platform/firestore';

const _WEB_ADDRESS = /https?:\/\/(www\.)?[-\w@:%.,_+~#=/?]+/gimu;

// The two dates the first screen shows, written here rather than by a date library, so that the
// start runs none of its code: "Wednesday, December 16, 2026" and "Dec 16, 2026 7:45 AM".
const _MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const _DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

function _year(date: Date): string {
  return String(date.getFullYear()).padStart(4, '0');
}

/** A tag, comment or declaration: a `<` directly followed by a letter, `/`, `!` or `?`. */
const _TAG = /<!--[\s\S]*?-->|<[!?][^>]*>|<\/?[a-z][^>]*>/gi;

/** Characters that show nothing: format controls, fillers and variation selectors. */
const _INVISIBLE = /^[\p{Cf}\u034F\u115F\u1160\u180B-\u180F\u3164\uFE00-\uFE0F\uFFA0]/u;

/**
 * Links the web addresses of a piece of text between tags. An address that runs on into an
 * invisible character is left unlinked: a link must cover all of what the reader sees.
 */
function _formatText(text: string, inLink: boolean): string {
  const linked = inLink
    ? text
    : text.replace(_WEB_ADDRESS, (m: string, _www: string | undefined, offset: number) =>
        _INVISIBLE.test(text.slice(offset + m.length, offset + m.length + 1)) ? m : `<a href=${m}>${m}</a>`,
      );
  return linked.replace(/\n/g, '</p><p>');
}

function _local(timestamp: TimestampLike): Date {
  const micros = timestamp.seconds * 1_000_000 + Math.trunc(timestamp.nanoseconds / 1000);
  return new Date(Math.floor(micros / 1000));
}

/** Plain text to simple HTML, and cloud timestamps to dates. */
export class Formatter {
  /**
   * Links web addresses and turns each line feed into a paragraph break, in the text outside
   * tags and outside links the text already has. Nothing is escaped: whatever renders the
   * result must sanitise it.
   */
  static formatHTML(text: string): string {
    let out = '';
    let inLink = 0;
    let at = 0;
    for (const tag of text.matchAll(_TAG)) {
      out += _formatText(text.slice(at, tag.index), inLink > 0);
      out += tag[0];
      if (/^<a[\s>]/i.test(tag[0])) inLink += 1;
      else if (/^<\/a[\s>]/i.test(tag[0])) inLink = Math.max(0, inLink - 1);
      at = tag.index + tag[0].length;
    }
    out += _formatText(text.slice(at), inLink > 0);
    return `<p>${out}</p>`;
  }

  /** "Wednesday, December 16, 2026" in the device's time zone. */
  static getDate(timestamp: TimestampLike): string {
    const d = _local(timestamp);
    return `${_DAYS[d.getDay()]}, ${_MONTHS[d.getMonth()]} ${d.getDate()}, ${_year(d)}`;
  }

  /** "Dec 16, 2026 7:45 AM" in the device's time zone. */
  static getDateTime(timestamp: TimestampLike): string {
    const d = _local(timestamp);
    const hours = d.getHours();
    const clock = `${hours % 12 || 12}:${String(d.getMinutes()).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
    return `${_MONTHS[d.getMonth()]?.slice(0, 3)} ${d.getDate()}, ${_year(d)} ${clock}`;
  }
}

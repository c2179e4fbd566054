import { format } from 'date-fns';

/** A cloud timestamp: seconds and nanoseconds since the epoch. */
export interface TimestampLike {
  readonly seconds: number;
  readonly nanoseconds: number;
}

const _WEB_ADDRESS = /https?:\/\/(www\.)?[-\w@:%.,_+~#=/?]+/gimu;

const _DATE = 'EEEE, MMMM d, yyyy';
const _DATE_TIME = 'MMM d, yyyy h:mm a';

function _local(timestamp: TimestampLike): Date {
  const micros = timestamp.seconds * 1_000_000 + Math.trunc(timestamp.nanoseconds / 1000);
  return new Date(Math.floor(micros / 1000));
}

/** Plain text to simple HTML, and cloud timestamps to dates. */
export class Formatter {
  /**
   * Links web addresses and turns each line feed into a paragraph break. Nothing is escaped:
   * whatever renders the result must sanitise it.
   */
  static formatHTML(text: string): string {
    const linked = text.replace(_WEB_ADDRESS, (m) => `<a href=${m}>${m}</a>`);
    return `<p>${linked.replace(/\n/g, '</p><p>')}</p>`;
  }

  /** "Wednesday, December 16, 2026" in the device's time zone. */
  static getDate(timestamp: TimestampLike): string {
    return format(_local(timestamp), _DATE);
  }

  /** "Dec 16, 2026 7:45 AM" in the device's time zone. */
  static getDateTime(timestamp: TimestampLike): string {
    return format(_local(timestamp), _DATE_TIME);
  }
}

import type { Micros } from '#/platform/audio_player';

const TIME_PATTERN = /((^0*[1-9]\d*:)?\d{2}:\d{2})\.\d+$/;

/** "h:mm:ss.uuuuuu", with "-" in front of a negative duration. */
export function durationText(duration: Micros): string {
  const sign = duration < 0 ? '-' : '';
  const us = Math.abs(Math.trunc(duration));
  const hours = Math.floor(us / 3_600_000_000);
  const minutes = Math.floor(us / 60_000_000) % 60;
  const seconds = Math.floor(us / 1_000_000) % 60;
  const micros = us % 1_000_000;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(micros).padStart(6, '0')}`;
}

/** Minutes and seconds below an hour ("03:07"), hours too from one hour on ("1:02:03"). */
export function timeText(duration: Micros): string {
  const text = durationText(duration);
  return TIME_PATTERN.exec(text)?.[1] ?? text;
}

import { Timestamp } from '#/platform/firestore';

/** Every text in a decoded content file (or a part of one), with the place where it stands. */
export function contentTexts(value: unknown, place = '', out: [string, string][] = []): [string, string][] {
  if (typeof value === 'string') out.push([place, value]);
  else if (Array.isArray(value)) value.forEach((v, i) => contentTexts(v, `${place}[${i}]`, out));
  else if (value && typeof value === 'object' && !(value instanceof Timestamp)) {
    for (const [k, v] of Object.entries(value)) contentTexts(v, `${place}.${k}`, out);
  }
  return out;
}

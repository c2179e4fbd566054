/** The value, or a thrown error naming what was missing: a test reads on only from what is there. */
export function defined<T>(value: T | undefined, what = 'value'): T {
  if (value === undefined) throw new Error(`${what} is missing`);
  return value;
}

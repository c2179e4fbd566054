/** Records with a value equality. */
export interface Hashable {
  equals(other: unknown): boolean;
  /**
   * Equal records must return the same hash, or EqualitySet looks in another bucket and keeps
   * both.
   */
  hashCode(): number;
}

export function hashString(text: string): number {
  let h = 0;
  // Wraps to a signed 32-bit integer at each step; "ab" gives 97 * 31 + 98 = 3105.
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

export function hashValue(value: string | number | boolean | null | undefined): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'string') return hashString(value);
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  // Small integers are their own hash; fractions and larger numbers hash as their text.
  return Number.isInteger(value) && Math.abs(value) < 2 ** 31 ? value | 0 : hashString(String(value));
}

export function combineHashes(...hashes: number[]): number {
  let h = 17;
  // Order counts: (1, 2) gives 16370, (2, 1) gives 16400.
  for (const x of hashes) h = (Math.imul(h, 31) + x) | 0;
  return h;
}

/**
 * Weak keys, so that holding an id does not keep its object alive.
 */
const _ids = new WeakMap<object, number>();
let _nextId = 1;

/** A hash of the object itself, for fields compared by identity. */
export function identityHash(value: object): number {
  let id = _ids.get(value);
  if (id === undefined) {
    id = _nextId++;
    _ids.set(value, id);
  }
  return id;
}

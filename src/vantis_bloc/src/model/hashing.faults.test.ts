/*
 * Checks that hashing agrees with equality, which EqualitySet relies on: it picks a bucket by
 * hashCode and calls equals only inside that bucket. The cases first try the hash functions alone,
 * then put records built from them through the set.
 */
import { EqualitySet } from './equality_set';
import { combineHashes, hashString, hashValue, identityHash, type Hashable } from './hashing';

/** A record equal by its fields, hashed as the app's records are. */
class Rec implements Hashable {
  constructor(
    readonly text: string | null,
    readonly n: number,
    readonly ref: object,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof Rec && other.text === this.text && other.n === this.n && other.ref === this.ref;
  }
  hashCode(): number {
    // Uses the same three fields as equals, with ref hashed by identity because equals compares it
    // with ===. Equal records with different hashes would land in different buckets and both be
    // kept.
    return combineHashes(hashValue(this.text), hashValue(this.n), identityHash(this.ref));
  }
}

describe('hashing records', () => {
  it.each<[string, string | number | boolean | null | undefined, string | number | boolean | null | undefined]>([
    ['the same text', 'සාදු', 'සාදු'],
    ['no value, either way', null, undefined],
    ['zero and minus zero', 0, -0],
    ['a whole number written as a fraction', 3, 3.0],
    ['a number past 32 bits', 2 ** 40, 2 ** 40],
    ['a fraction', 0.1 + 0.2, 0.30000000000000004],
    ['true', true, true],
  ])('gives %s one hash', (_, a, b) => {
    // Since 0 === -0, records differing only there are equal and need one hash.
    expect(hashValue(a)).toBe(hashValue(b));
  });

  it('tells apart values a merge must keep apart', () => {
    const values = ['a', 'b', 'ab', 'ba', 1, 2, -1, 2 ** 31, 2 ** 32 + 1, 0.5, true, false, null];
    // The size matches only if no two hashes collide. Cut to 32 bits, 2 ** 32 + 1 would become 1
    // and collide with the 1 in the list.
    expect(new Set(values.map((v) => hashValue(v))).size).toBe(values.length);
    expect(combineHashes(1, 2)).not.toBe(combineHashes(2, 1));
    expect(hashString('ab')).not.toBe(hashString('ba'));
  });

  it('hashes an object by itself: always the same for it, another for another', () => {
    const a = {};
    const b = {};
    expect(identityHash(a)).toBe(identityHash(a));
    expect(identityHash(a)).not.toBe(identityHash(b));
  });

  it('keeps equal records once and every unequal one, whatever their hashes share', () => {
    const ref = {};
    const records = [
      new Rec('අ', 1, ref),
      new Rec('අ', 1, ref),
      new Rec('අ', 1, {}),
      new Rec(null, 1, ref),
      new Rec('අ', 2, ref),
    ];
    const set = new EqualitySet(records);
    // records[1] repeats records[0] and is dropped; records[2] stays because its ref is another
    // object.
    expect(set.toList()).toEqual([records[0], records[2], records[3], records[4]]);
    expect(set.has(new Rec('අ', 1, ref))).toBe(true);
    expect(set.has(new Rec('අ', 3, ref))).toBe(false);
  });
});

/*
 * Checks that EqualitySet tells records with colliding hashes apart by `equals`, and that the
 * first of equal records stays.
 */
import { EqualitySet } from './equality_set';
import type { Hashable } from './hashing';

/** A record whose hash is forced, so that unequal records can share one. */
class Rec implements Hashable {
  constructor(
    readonly id: string,
    private readonly _hash: number,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof Rec && other.id === this.id;
  }
  hashCode(): number {
    return this._hash;
  }
}

describe('EqualitySet', () => {
  it('keeps unequal records that share a hash, and still knows each of them', () => {
    const a = new Rec('a', 7);
    const b = new Rec('b', 7);
    const c = new Rec('c', 8);
    const set = new EqualitySet([a, b]);
    expect([set.add(c), set.add(new Rec('b', 7)), set.add(new Rec('a', 7))]).toEqual([true, false, false]);
    expect(set.toList()).toEqual([a, b, c]);
    // Identity, not equality: the later equal `b` must not have replaced the first.
    expect(set.toList()[1]).toBe(b);
    expect(set.size).toBe(3);
    // `d` meets bucket 7 but equals nothing there; `a` with hash 8 is sought in the bucket of `c`
    // and so not found.
    expect([a, b, c, new Rec('d', 7), new Rec('a', 8)].map((r) => set.has(r))).toEqual([true, true, true, false, false]);
  });
});

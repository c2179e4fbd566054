import type { Hashable } from './hashing';

/** An insertion-ordered set keyed by the records' own equality: the first of equals stays. */
export class EqualitySet<T extends Hashable> {
  private readonly _buckets = new Map<number, T[]>();
  private readonly _items: T[] = [];

  constructor(items: Iterable<T> = []) {
    this.addAll(items);
  }

  get size(): number {
    return this._items.length;
  }

  /** Adds the item unless an equal one is present; tells whether it was added. */
  add(item: T): boolean {
    const hash = item.hashCode();
    const bucket = this._buckets.get(hash);
    if (bucket) {
      if (bucket.some((x) => x.equals(item))) return false;
      bucket.push(item);
    } else {
      this._buckets.set(hash, [item]);
    }
    this._items.push(item);
    return true;
  }

  addAll(items: Iterable<T>): void {
    for (const item of items) this.add(item);
  }

  has(item: T): boolean {
    return this._buckets.get(item.hashCode())?.some((x) => x.equals(item)) ?? false;
  }

  /** A new list of the items in insertion order. */
  toList(): T[] {
    return this._items.slice();
  }
}

import type { Observable, Subscription } from 'rxjs';

/** Tests: reads a stream's values one by one, in order, without losing any. */
export class StreamReader<T> {
  private readonly _values: T[] = [];
  private readonly _waiting: ((value: T) => void)[] = [];
  private readonly _subscription: Subscription;

  constructor(source: Observable<T>) {
    this._subscription = source.subscribe((value) => {
      const waiter = this._waiting.shift();
      if (waiter) waiter(value);
      else this._values.push(value);
    });
  }

  next(): Promise<T> {
    if (this._values.length) return Promise.resolve(this._values.shift() as T);
    return new Promise((resolve) => this._waiting.push(resolve));
  }

  /** The next value that passes the test; the others are dropped. */
  async until(test: (value: T) => boolean): Promise<T> {
    for (;;) {
      const value = await this.next();
      if (test(value)) return value;
    }
  }

  close(): void {
    this._subscription.unsubscribe();
  }
}

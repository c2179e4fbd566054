/*
 * Exercises Bloc's event queue through a small counter, and the rule for repeated states on Cubit
 * directly. One of the counter's handlers is asynchronous and the other throws, while its onError
 * collects what the queue catches, so that order and recovery can both be observed.
 */
import { Bloc } from './bloc';
import { Cubit } from './cubit';

class Add {
  constructor(readonly n: number) {}
}
class Fail {
  constructor(readonly message: string) {}
}
type Ev = Add | Fail;

class Counter extends Bloc<Ev, number> {
  errors: unknown[] = [];
  constructor() {
    super(0);
    this.on(Add, async (e, emit) => {
      // Larger numbers wait less: 4 ms for 1, 2 ms for 3. Handlers run side by side would
      // therefore emit out of order.
      await new Promise((r) => setTimeout(r, 5 - e.n));
      emit(this.state + e.n);
    });
    this.on(Fail, (e) => {
      throw new Error(e.message);
    });
  }
  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

describe('Bloc', () => {
  it('handles events one at a time in arrival order and survives a failing handler', async () => {
    const bloc = new Counter();
    const seen: number[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    bloc.add(new Add(1));
    bloc.add(new Fail('boom'));
    bloc.add(new Add(3));
    await bloc.settled();
    // 0 + 1 is 1, then 1 + 3 is 4; the failing event between them emits nothing.
    expect(seen).toEqual([1, 4]);
    expect(bloc.errors).toHaveLength(1);
    await bloc.close();
    bloc.add(new Add(1));
    await bloc.settled();
    expect(bloc.state).toBe(4);
  });

  it('publishes every new object but not the same object twice', () => {
    const cubit = new Cubit<{ v: number }>({ v: 0 });
    const seen: { v: number }[] = [];
    cubit.stream.subscribe((s) => seen.push(s));
    const a = { v: 1 };
    cubit.emit(a);
    // Identity decides, not content: this repeat is skipped, while the equal but new object after
    // it is published.
    cubit.emit(a);
    cubit.emit({ v: 1 });
    expect(seen).toHaveLength(2);
  });
});

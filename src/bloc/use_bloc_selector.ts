import { useLayoutEffect, useState, useSyncExternalStore } from 'react';

import type { Cubit } from './cubit';

type BuildWhen<S> = (previous: S, current: S) => boolean;

/** Holds what a view last built from, and decides on each new state whether to rebuild. */
class SelectorTracker<S, T> {
  private _previous: S;
  private _value: T;

  constructor(
    readonly holder: Cubit<S>,
    private select: (state: S) => T,
    private buildWhen: BuildWhen<S> | undefined,
  ) {
    this._previous = holder.state;
    this._value = select(holder.state);
  }

  /** The latest selector and condition, for the next state. */
  follow(select: (state: S) => T, buildWhen: BuildWhen<S> | undefined): void {
    this.select = select;
    this.buildWhen = buildWhen;
  }

  readonly getSnapshot = (): T => this._value;

  readonly subscribe = (notify: () => void): (() => void) => {
    const take = (next: S) => {
      if (Object.is(this._previous, next)) return;
      const rebuild = this.buildWhen
        ? this.buildWhen(this._previous, next)
        : !Object.is(this.select(this._previous), this.select(next));
      this._previous = next;
      if (rebuild) {
        this._value = this.select(next);
        notify();
      }
    };
    const subscription = this.holder.stream.subscribe(take);
    // A state emitted between render and subscription is not missed.
    take(this.holder.state);
    return () => subscription.unsubscribe();
  };
}

/**
 * Follows a state holder and re-renders only when `buildWhen(previous, current)` holds.
 * Without `buildWhen`, a new selected value (by identity) is the condition.
 * `previous` is the state seen last, whether or not it caused a rebuild.
 */
export function useBlocSelector<S, T>(holder: Cubit<S>, select: (state: S) => T, buildWhen?: BuildWhen<S>): T {
  const [tracker, setTracker] = useState(() => new SelectorTracker(holder, select, buildWhen));
  if (tracker.holder !== holder) setTracker(new SelectorTracker(holder, select, buildWhen));
  useLayoutEffect(() => {
    tracker.follow(select, buildWhen);
  });
  return useSyncExternalStore(tracker.subscribe, tracker.getSnapshot, tracker.getSnapshot);
}

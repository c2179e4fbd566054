import { Observable, Subject } from 'rxjs';

/**
 * A holder of one current state with a broadcast stream of new states.
 * Emitting the very same object again is ignored; every other emit reaches the listeners.
 */
export class Cubit<S> {
  private _state: S;
  private readonly _states = new Subject<S>();
  private _closed = false;

  constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  /** New states, from the next emit on. */
  get stream(): Observable<S> {
    return this._states.asObservable();
  }

  get isClosed(): boolean {
    return this._closed;
  }

  emit(state: S): void {
    if (this._closed) {
      throw new Error('Cannot emit new states after calling close');
    }
    if (Object.is(state, this._state)) return;
    this._state = state;
    this._states.next(state);
  }

  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    this._states.complete();
  }
}

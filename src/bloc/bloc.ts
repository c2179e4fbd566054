import { Cubit } from './cubit';

type Ctor<T> = abstract new (...args: never[]) => T;
export type Emitter<S> = (state: S) => void;
type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/**
 * An event-driven state holder: events are queued and handled one at a time, in arrival
 * order. A handler that throws or rejects reaches `onError`; the queue goes on.
 */
export abstract class Bloc<E extends object, S> extends Cubit<S> {
  private readonly _handlers: { type: Ctor<E>; handler: Handler<E, S> }[] = [];
  private _queue: Promise<void> = Promise.resolve();

  protected on<T extends E>(type: Ctor<T>, handler: Handler<T, S>): void {
    this._handlers.push({ type, handler: handler as Handler<E, S> });
  }

  add(event: E): void {
    if (this.isClosed) return;
    this._queue = this._queue.then(() => this._handle(event));
  }

  /** Resolves once every event added so far has been handled. */
  settled(): Promise<void> {
    return this._queue;
  }

  protected onError(error: unknown, stackTrace: string | undefined): void {
    void error;
    void stackTrace;
  }

  override async close(): Promise<void> {
    await super.close();
  }

  private async _handle(event: E): Promise<void> {
    const entry = this._handlers.find((h) => event instanceof h.type);
    if (!entry || this.isClosed) return;
    const emit: Emitter<S> = (state) => {
      if (!this.isClosed) this.emit(state);
    };
    try {
      await entry.handler(event, emit);
    } catch (error) {
      this.onError(error, error instanceof Error ? error.stack : undefined);
    }
  }
}

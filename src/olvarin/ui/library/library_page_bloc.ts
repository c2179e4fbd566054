/*
 * Holds the selection logic that both libraries share. A subclass passes in its event family,
 * first state and log tag; the constructor then registers one handler per event class, and each
 * selection handler emits a changed copy of the state. Errors caught by the bloc come back in as
 * an ErrorEvent.
 */
import { Bloc } from '#/bloc';
import { Log } from '#/vantis_common';
import { emitError, errorMessageOf, logCaughtError } from './error_intake';
import type { LibraryPageEvents } from './library_page_event';
import type { LibraryPageState } from './library_page_state';

export type LibraryPageEvent = InstanceType<LibraryPageEvents['PageEvent']>;

/** The selection of a library page: which session location and which year. */
export abstract class LibraryPageBloc<S extends LibraryPageState<S>> extends Bloc<LibraryPageEvent, S> {
  protected readonly log: Log;

  protected constructor(
    private readonly _events: LibraryPageEvents,
    initialState: S,
    logTag: string,
  ) {
    super(initialState);
    this.log = Log.of(logTag);
    this.on(_events.ErrorEvent, (event, emit) => emitError(this.log, this.state, emit, event.error));
    // `clone` keeps the fields that are not given, so a new location leaves the year and the last
    // error as they were.
    this.on(_events.SetSessionEvent, (event, emit) => emit(this.state.clone({ sessionIndex: event.sessionIndex })));
    this.on(_events.SetDateEvent, (event, emit) => emit(this.state.clone({ year: event.year })));
  }

  protected override onError(error: unknown, stackTrace: string | undefined): void {
    logCaughtError(this.log, error, stackTrace);
    // Queued as an event instead of emitted here, so a caught error takes the same path as an
    // ErrorEvent added from outside.
    this._addErr(error);
    super.onError(error, stackTrace);
  }

  private _addErr(error: unknown): void {
    this.add(new this._events.ErrorEvent(errorMessageOf(error)));
  }
}

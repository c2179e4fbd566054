/** What a library page shows: a session location by index, a year, and the last error. */
export abstract class LibraryPageState<Self> {
  constructor(
    readonly sessionIndex: number,
    readonly year: number,
    readonly error: string,
  ) {}

  protected abstract make(sessionIndex: number, year: number, error: string): Self;

  clone(values: { error?: string; sessionIndex?: number; year?: number } = {}): Self {
    return this.make(values.sessionIndex ?? this.sessionIndex, values.year ?? this.year, values.error ?? this.error);
  }
}

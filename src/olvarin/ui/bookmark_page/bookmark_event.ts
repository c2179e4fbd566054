import type { Entry } from '../../db/model/entry';

export abstract class BookmarkEvent {}

/** Reads both stored lists; sent once by the state holder itself. */
export class InitializeEvent extends BookmarkEvent {}

export class ChangePageEvent extends BookmarkEvent {
  constructor(readonly videoSelected: boolean) {
    super();
  }
}

export class AddEntryEvent extends BookmarkEvent {
  constructor(
    readonly isVideo: boolean,
    readonly entry: Entry,
  ) {
    super();
  }
}

export class RemoveEntryEvent extends BookmarkEvent {
  constructor(
    readonly isVideo: boolean,
    readonly entry: Entry,
  ) {
    super();
  }
}

export class ErrorEvent extends BookmarkEvent {
  constructor(readonly error: string) {
    super();
  }
}

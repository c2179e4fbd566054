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

/** The stored list of one kind was changed by another tab or window of the app. */
export class StoredListChangedEvent extends BookmarkEvent {
  constructor(readonly isVideo: boolean) {
    super();
  }
}

/** A save of one kind's list failed: the list goes back to what the device holds. */
export class SaveFailedEvent extends BookmarkEvent {
  constructor(readonly isVideo: boolean) {
    super();
  }
}

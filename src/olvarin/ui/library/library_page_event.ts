/**
 * One family of library page events. Each library has its own family, so that an event
 * of the audio page is never taken for one of the video page.
 */
export function createLibraryPageEvents() {
  abstract class PageEvent {}

  class SetSessionEvent extends PageEvent {
    constructor(readonly sessionIndex: number) {
      super();
    }
  }

  class SetDateEvent extends PageEvent {
    constructor(readonly year: number) {
      super();
    }
  }

  class ErrorEvent extends PageEvent {
    constructor(readonly error: string) {
      super();
    }
  }

  return { PageEvent, SetSessionEvent, SetDateEvent, ErrorEvent };
}

export type LibraryPageEvents = ReturnType<typeof createLibraryPageEvents>;

import type { ReactNode } from 'react';

import { createBlocProvider } from '#/bloc';
import type { Entry } from '../../db/model/entry';
import type { SessionLocation } from '../../db/model/session_location';
import { LibraryPageBloc } from './library_page_bloc';
import { createLibraryPageEvents } from './library_page_event';
import { LibraryPageState } from './library_page_state';

export type EntryLists = {
  [K in keyof SessionLocation]: SessionLocation[K] extends readonly Entry[] ? K : never;
}[keyof SessionLocation];

/** Everything that tells one library (audio, video) from the other. */
export interface LibraryDefinition {
  /** Names the page's holder: "Audio" gives `AudioPageBloc`. */
  name: string;
  /** The list of a session location that this library shows; it also names the page's test id. */
  list: EntryLists;
  title: string;
}

/** The events, state, holder and provider of one library, built from its definition; its views are in `library_views`. */
export function defineLibrary(definition: LibraryDefinition) {
  const holderName = `${definition.name}PageBloc`;
  const events = createLibraryPageEvents();

  class PageState extends LibraryPageState<PageState> {
    /** The first session location and the current year, read from the clock now. */
    static get initialState(): PageState {
      return new PageState(0, new Date().getFullYear(), '');
    }

    protected override make(sessionIndex: number, year: number, error: string): PageState {
      return new PageState(sessionIndex, year, error);
    }
  }

  class PageBloc extends LibraryPageBloc<PageState> {
    constructor() {
      super(events, PageState.initialState, holderName);
    }
  }

  const Scope = createBlocProvider<PageBloc>(holderName);

  /** One holder for the page below, made on first lookup and closed with the page. */
  function Provider(props: { children: ReactNode; value?: PageBloc }) {
    return (
      <Scope.Provider create={() => new PageBloc()} value={props.value}>
        {props.children}
      </Scope.Provider>
    );
  }

  return { definition, events, State: PageState, Bloc: PageBloc, Scope, Provider };
}

export type Library = ReturnType<typeof defineLibrary>;

import type { ComponentType } from 'react';

import type { Analytics } from '../../util/analytics';
import { AudioCard } from './components/audio_card';
import type { EntryCardProps } from './components/entry_expandable_card';
import { VideoCard } from './components/video_card';
import type { EntryLists, Library } from './library_definition';
import type { LibraryKind } from './library_kind';
import { LibraryPageView } from './library_page_view';
import { LibrarySelector, type SelectorProps } from './library_selector';

/** The card that shows an entry of each list. */
const CARDS: Record<EntryLists, ComponentType<EntryCardProps>> = { audio: AudioCard, video: VideoCard };

function build(library: Library, kind: LibraryKind<InstanceType<Library['State']>>) {
  /** Session and year chips of this library. */
  function Selector(props: SelectorProps) {
    return <LibrarySelector {...props} kind={kind} />;
  }

  function PageView({ analytics }: { analytics: Analytics }) {
    return <LibraryPageView analytics={analytics} kind={kind} Selector={Selector} />;
  }

  return { library, kind, Selector, View: PageView };
}

const built = new WeakMap<Library, ReturnType<typeof build>>();

/** The page and chips of a library, made once and shared by every file that names them. */
export function libraryViews(library: Library): ReturnType<typeof build> {
  const known = built.get(library);
  if (known) return known;
  const { definition } = library;
  const views = build(library, {
    title: definition.title,
    testID: `${definition.list}-page`,
    useBloc: library.Scope.useHolder,
    events: library.events,
    entriesOf: (location) => location[definition.list],
    Card: CARDS[definition.list],
  });
  built.set(library, views);
  return views;
}

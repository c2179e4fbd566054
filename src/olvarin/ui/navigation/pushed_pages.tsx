/*
 * Gathers the pages that load apart from the first screen into one module, from which
 * `lazy_routes.tsx` picks exports by name. The library routes wrap their view in its provider and
 * pass it the page's analytics. The record routes hand `RecordPage` their route parameter, a
 * selector for the matching list and a render function, and it decides between the record, a
 * spinner and the not-found page.
 */
import { type RouteProp, useNavigation } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { useBlocSelector } from '#/bloc';
import type { DBModel } from '#/vantis_bloc';
import { usePageAnalytics } from '../app_analytics';
import { AudioPageProvider } from '../audio_page/audio_page_provider';
import { AudioPageView } from '../audio_page/audio_page_view';
import { BhawanaPlayerView } from '../bhawana_page/bhawana_player_view';
import { BookmarkView } from '../bookmark_page/bookmark_view';
import { PageSpinner } from '../home_page/page_spinner';
import { OlvarinAppCubitScope } from '../olvarin_app_cubit';
import type { OlvarinAppState, StateList } from '../olvarin_app_state';
import { OnlineSessionPage } from '../online_page/online_session_page';
import { SubPoojaPageView } from '../pooja_page/sub_pooja_page_view';
import { VideoPageProvider } from '../video_page/video_page_provider';
import { VideoPageView } from '../video_page/video_page_view';
import { PageNotFound } from './page_not_found';
import type { RecordParam, RootStackParamList } from './root_navigation';

export { AboutUs } from '../drawer/about_us';
export { PaperLayout } from './paper_layout';
// The home page's tabs after the first (home_tabs.tsx).
export { BhawanaView } from '../bhawana_page/bhawana_view';
export { OnlineView } from '../online_page/online_view';
export { CommonPoojaPageView } from '../pooja_page/common_pooja_page_view';
export { SadahamRooPageView } from '../sadaham_roo_page/sadaham_roo_page_view';
export { ReadingComfortPage } from '../reading_comfort/reading_comfort_page';

export function AudioRoute() {
  const analytics = usePageAnalytics('audio_interaction');
  return (
    <AudioPageProvider>
      <AudioPageView analytics={analytics} />
    </AudioPageProvider>
  );
}

export function VideoRoute() {
  const analytics = usePageAnalytics('video_interaction');
  return (
    <VideoPageProvider>
      <VideoPageView analytics={analytics} />
    </VideoPageProvider>
  );
}

export function BookmarksRoute() {
  return <BookmarkView analytics={usePageAnalytics('bookmark_interaction')} />;
}

/**
 * The pushed record; after a reload of the web page, the record whose document id the address
 * holds, once the content has it. An id the loaded content does not hold has no page.
 */
function RecordPage<T extends DBModel>({
  param,
  select,
  render,
}: {
  /**
   * Either the record itself or its document id; the type of the value alone tells the two cases
   * apart.
   */
  param: RecordParam<T>;
  select: (state: OlvarinAppState) => StateList<T>;
  render: (record: T) => ReactElement;
}) {
  // Both hooks run before the early return, even for a pushed record that needs no lookup, because
  // React needs the same hooks in the same order on every render.
  const cubit = OlvarinAppCubitScope.useHolder();
  const list = useBlocSelector(cubit, select);
  // A pushed record is shown as it was passed, so the page does not wait for the list or depend on
  // the record still being in it.
  if (typeof param !== 'string') return render(param);
  // Records without a `ref` never match, since their id reads as undefined.
  const found = list?.find((r) => r.ref?.id === param);
  if (found) return render(found);
  // A missing list means the content may still arrive, so the spinner stays; a loaded list, even
  // an empty one, settles that the id is unknown. With the address id "online_2025_12", the page
  // goes from spinner to record or to not found.
  return list ? <PageNotFound /> : <PageSpinner />;
}

/**
 * Each selector names the one list in which its route's ids are looked up, so an id from another
 * section ends at the not-found page.
 */
const selectOnline = (s: OlvarinAppState) => s.onlineSessions;
const selectBhawana = (s: OlvarinAppState) => s.allBhawana;
const selectPooja = (s: OlvarinAppState) => s.poojaList;

export function OnlineSessionRoute({ route }: { route: RouteProp<RootStackParamList, 'OnlineSession'> }) {
  // Read here rather than inside `render`, which `RecordPage` calls only when it has a record; a
  // hook called there would run on some renders and not on others.
  const navigation = useNavigation();
  return (
    <RecordPage
      param={route.params.online}
      select={selectOnline}
      render={(online) => <OnlineSessionPage online={online} onBack={() => navigation.goBack()} />}
    />
  );
}

export function BhawanaPlayerRoute({ route }: { route: RouteProp<RootStackParamList, 'BhawanaPlayer'> }) {
  return (
    <RecordPage
      param={route.params.bhawana}
      select={selectBhawana}
      render={(bhawana) => <BhawanaPlayerView bhawana={bhawana} />}
    />
  );
}

export function SubPoojaRoute({ route }: { route: RouteProp<RootStackParamList, 'SubPooja'> }) {
  const navigation = useNavigation();
  // Called before the record is known, for the same reason as the navigation hook; `render` then
  // only passes the value on.
  const analytics = usePageAnalytics('pooja_interaction');
  return (
    <RecordPage
      param={route.params.pooja}
      select={selectPooja}
      render={(pooja) => <SubPoojaPageView pooja={pooja} analytics={analytics} onBack={() => navigation.goBack()} />}
    />
  );
}

/*
 * Draws one library page from a `kind`, which supplies the title and test id and is handed on to
 * the chips and the list. The session locations come from the app's state. Both children get the
 * same array, so a location index means the same place in each.
 */
import { ActivityIndicator, View } from 'react-native';

import { useBlocSelector } from '#/bloc';
import type { Analytics } from '../../analytics/analytics';
import { Palette } from '../../theme/custom_colors';
import { liveStyles } from '../../theme/live_styles';
import { ContentFaultBanner } from '../components/content_fault_banner';
import { DrawerPageFrame } from '../drawer/drawer_page_frame';
import { OlvarinAppCubitScope } from '../olvarin_app_cubit';
import type { OlvarinAppState } from '../olvarin_app_state';
import { LibraryEntryList } from './library_entry_list';
import type { LibraryKind } from './library_kind';
import type { LibraryPageState } from './library_page_state';
import { LibrarySelector } from './library_selector';

/**
 * Kept outside the component, so the selector is the same function on every render.
 */
const sessionsOf = (s: OlvarinAppState) => s.sessions;
const LIBRARY_COLLECTIONS = ['SessionLocation'] as const;

/** A library page: a spinner until the session locations arrive, then the chips and the list. */
export function LibraryPageView<S extends LibraryPageState<S>>({
  analytics,
  kind,
}: {
  analytics: Analytics;
  kind: LibraryKind<S>;
}) {
  // Only a missing list shows the spinner. An empty array is truthy, so a loaded library without
  // locations still gets its chips and list.
  const sessions = useBlocSelector(OlvarinAppCubitScope.useHolder(), sessionsOf);
  return (
    <DrawerPageFrame title={kind.title} testID={kind.testID}>
      <ContentFaultBanner collections={LIBRARY_COLLECTIONS} />
      {sessions ? (
        <View style={styles.body}>
          <LibrarySelector locations={sessions} analytics={analytics} kind={kind} />
          <LibraryEntryList locations={sessions} analytics={analytics} kind={kind} />
        </View>
      ) : (
        <View style={styles.center}>
          <ActivityIndicator color={Palette.navy} size="large" />
        </View>
      )}
    </DrawerPageFrame>
  );
}

const styles = liveStyles(() => ({
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));

/*
 * Watches one field of the app state, the session list, and draws a card for each entry. A press
 * pushes the 'OnlineSession' route with the whole record as its parameter. Order and content are
 * taken as they come from the state.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useBlocSelector } from '#/bloc';
import { Log } from '#/vantis_common';
import type { Online } from '../../db/model/online';
import { PageSpinner } from '../home_page/page_spinner';
import { useRootNavigation } from '../navigation/root_navigation';
import { OlvarinAppCubitScope } from '../olvarin_app_cubit';
import type { OlvarinAppState } from '../olvarin_app_state';
import { ItemCard } from './components/item_card';

const _selectSessions = (state: OlvarinAppState) => state.onlineSessions;

/**
 * The online sessions tab: every session, latest start first, as the app state keeps them; a
 * spinner until the sessions were first read.
 */
export function OnlineView() {
  OnlineView.log.d('Loading Online View');
  const cubit = OlvarinAppCubitScope.useHolder();
  const sessions = useBlocSelector(cubit, _selectSessions);
  const navigation = useRootNavigation();
  const renderItem = useCallback(
    ({ item }: { item: Online }) => <ItemCard online={item} onPress={() => navigation.push('OnlineSession', { online: item })} />,
    [navigation],
  );
  // Placed after the hooks, which must run in the same order on each render. An empty array is
  // truthy, so it gives an empty list and not the spinner.
  if (!sessions) return <PageSpinner size="large" transparent />;
  return (
    <FlatList
      testID="online-view"
      style={styles.list}
      data={sessions}
      renderItem={renderItem}
      keyExtractor={(item, index) => item.ref?.path ?? String(index)}
      ListHeaderComponent={<View style={styles.gap} />}
      scrollEventThrottle={16}
    />
  );
}

// Assigned while the module loads, so it is there before the first render uses it.
OnlineView.log = Log.of('OnlineView');

const styles = StyleSheet.create({
  list: { flex: 1 },
  gap: { height: 8 },
});

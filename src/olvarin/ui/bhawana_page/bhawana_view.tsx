/*
 * Draws the meditation list from the app cubit's state: a spinner while the list is null, then one
 * card per meditation. Tapping a card notes that the player was opened and navigates there; the
 * next focus event clears that note and asks the cubit for a refresh. The changed refreshPage
 * value then reaches the cards as a prop, which makes them read their minutes again.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { useBlocSelector } from '#/bloc';
import type { Bhawana } from '../../db/model/bhawana';
import { PageSpinner } from '../home_page/page_spinner';
import type { RootNavigation } from '../navigation/root_navigation';
import { OlvarinAppCubitScope } from '../olvarin_app_cubit';
import type { OlvarinAppState } from '../olvarin_app_state';
import { BhawanaViewCard } from './components/bhawana_view_card';
import { SavedMeditations } from './offline/saved_meditations';

const _select = (state: OlvarinAppState) => state;
/**
 * Both fields are compared by identity, so a list changed in place would not count as a change; it
 * has to be replaced by a new one.
 */
const _buildWhen = (previous: OlvarinAppState, current: OlvarinAppState) =>
  previous.allBhawana !== current.allBhawana || previous.refreshPage !== current.refreshPage;

/** The meditation tab: one card per meditation; back from the player, the minutes are read again. */
export function BhawanaView() {
  const cubit = OlvarinAppCubitScope.useHolder();
  const state = useBlocSelector(cubit, _select, _buildWhen);
  const navigation = useNavigation<RootNavigation>();
  const playerOpen = useRef(false);

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // Focus also fires when the screen is first shown, and there is nothing to read again
        // unless the player was opened from here.
        if (!playerOpen.current) return;
        playerOpen.current = false;
        cubit.refreshPage();
      }),
    [navigation, cubit],
  );

  const list = state.allBhawana;
  useEffect(() => {
    // Saved files of meditations removed or changed in the cloud go.
    if (list !== null) void SavedMeditations.instance.reconcile(list);
  }, [list]);
  // This return has to stay below the hooks above, since React needs the same hooks to run in
  // every render, with or without a list.
  if (list === null) return BhawanaView.loadingWidget();

  const open = (bhawana: Bhawana) => {
    playerOpen.current = true;
    navigation.navigate('BhawanaPlayer', { bhawana });
  };
  return (
    <FlatList
      testID="bhawana-page"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={list}
      extraData={state.refreshPage}
      keyExtractor={(b, i) => b.ref?.path ?? String(i)}
      renderItem={({ item }) => <BhawanaViewCard bhawana={item} refresh={state.refreshPage} onTap={() => open(item)} />}
    />
  );
}

let _loadingWidget: React.ReactElement | undefined;

/** The centred spinner shown until the meditations first arrive; made once. */
BhawanaView.loadingWidget = (): React.ReactElement => {
  // The same element is handed out each time, and React can skip rendering an element that is
  // identical to the previous one.
  _loadingWidget ??= <PageSpinner size="large" transparent testID="bhawana-page" />;
  return _loadingWidget;
};

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingVertical: 8 },
});

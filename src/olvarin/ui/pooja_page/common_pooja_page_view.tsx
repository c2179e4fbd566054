/*
 * Switches between two lists with a pair of chips. The boolean `past` is the only state: it
 * decides which chip is selected and which view is rendered. Just one view is in the tree at a
 * time, so switching unmounts the other along with its local state.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { POOJA_TEXTS } from '#/olvarin/texts';
import type { Analytics } from '../../analytics/analytics';
import { ChipListView } from '../components/chip_list_view';
import { IdiriPoojaPageView } from './idiri_pooja_page_view';
import { PasugiyaPoojaPageView } from './pasugiya_pooja_page_view';

export interface CommonPoojaPageViewProps {
  /** "pooja_interaction" */
  analytics: Analytics;
}

/**
 * The order matters: index 0 is treated as the past chip in both the selection test and the tap
 * handler.
 */
const _LABELS = [POOJA_TEXTS.past, POOJA_TEXTS.coming] as const;

/** The offerings tab: past ceremonies or coming processions, chosen with two chips. */
export function CommonPoojaPageView({ analytics }: CommonPoojaPageViewProps) {
  const [past, setPast] = useState(true);
  return (
    <View style={styles.page} testID="pooja-page">
      <View style={styles.chips}>
        <ChipListView
          label={POOJA_TEXTS.chipRow}
          itemCount={2}
          labelOf={(i) => _LABELS[i] ?? ''}
          isSelected={(i) => (past ? i === 0 : i !== 0)}
          isDisabled={() => false}
          onSelected={(i) => {
            const toPast = i === 0;
            // The event is not awaited, so the switch does not depend on its outcome.
            void analytics.tapEvent(toPast ? 'old_pooja' : 'future_pooja');
            setPast(toPast);
          }}
        />
      </View>
      <View style={styles.gap} />
      <View style={styles.body}>
        {past ? <PasugiyaPoojaPageView analytics={analytics} /> : <IdiriPoojaPageView analytics={analytics} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  chips: { minHeight: 50, paddingHorizontal: 12 },
  gap: { height: 12 },
  body: { flex: 1 },
});

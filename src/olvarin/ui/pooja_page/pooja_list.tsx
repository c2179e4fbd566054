/*
 * Shows a spinner until the items arrive, then a scrolling list whose scroll events go to a
 * reporter that forwards positions to analytics.
 */
import { useMemo } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import type { DBModel } from '#/vantis_bloc';
import type { Analytics } from '../../analytics/analytics';
import { ScrollReporter, scrollMetrics } from '../components/scroll_reporter';
import { PageSpinner } from '../home_page/page_spinner';

export interface PoojaListProps<T extends DBModel> {
  /** null while not loaded: a spinner. */
  items: readonly T[] | null;
  renderItem: ListRenderItem<T>;
  analytics: Analytics;
  testID: string;
}

/** A list of the offerings tab; reaching its top, middle or bottom is reported. */
export function PoojaList<T extends DBModel>({ items, renderItem, analytics, testID }: PoojaListProps<T>) {
  // One reporter lasts across renders and is replaced when analytics changes.
  const onScroll = useMemo(() => {
    const reporter = new ScrollReporter((position) => void analytics.scrollEvent(position));
    // The method is handed out as a bare function, so it is bound to keep its reporter as this.
    return reporter.onScroll.bind(reporter);
  }, [analytics]);
  // This return must stay below the hook, since hooks have to run on each render. An empty array
  // is truthy and gives an empty list, not the spinner.
  if (!items) return <PageSpinner size="large" transparent />;
  // Keys are document paths; an item without a reference falls back to its position.
  return (
    <FlatList
      testID={testID}
      data={items}
      renderItem={renderItem}
      keyExtractor={(item, i) => item.ref?.path ?? String(i)}
      onScroll={(event) => onScroll(scrollMetrics(event))}
      scrollEventThrottle={16}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 16 },
});

/*
 * Shows the first part of the cubit's image list and lengthens it as the reader nears the end. The
 * position counts the slots allowed so far; scrolling raises it through a latch, and layout events
 * raise it while the content does not fill the view. Pulling down reshuffles the images in the
 * cubit, and the new array comes back through the selector with the position unchanged. A tapped
 * record is kept in the page's state and drawn as a dialog beside the list.
 */
import { useCallback, useRef, useState } from 'react';
import { FlatList, View } from 'react-native';

import { useBlocSelector } from '#/bloc';
import { usePullToRefresh } from '#/platform/pull_to_refresh';
import type { Analytics } from '../../analytics/analytics';
import type { SadahamRoo } from '../../db/model/sadaham_roo';
import { Palette } from '../../theme/custom_colors';
import { liveStyles } from '../../theme/live_styles';
import { extentAfter, ScrollReporter, scrollMetrics } from '../components/scroll_reporter';
import { PageSpinner } from '../home_page/page_spinner';
import { OlvarinAppCubitScope } from '../olvarin_app_cubit';
import type { OlvarinAppState } from '../olvarin_app_state';
import { SadahamRooCard } from './sadaham_roo_card';
import { SadahamRooDialog } from './sadaham_roo_dialog';

export interface SadahamRooPageViewProps {
  analytics: Analytics;
}

/** Slots at the start, slots added per approach to the end, and how near the end counts. */
export const FIRST_SLOTS = 5;
export const MORE_SLOTS = 6;
export const GROW_WITHIN = 800;

const selectImages = (state: OlvarinAppState) => state.images;
/**
 * Compares identity, so a shuffled array counts as new even though it holds the same images.
 */
const newList = (previous: OlvarinAppState, current: OlvarinAppState) => previous.images !== current.images;

const REFRESH_COLORS = { tint: Palette.orange, background: Palette.white };

/** The dharma images, a few at a time; pulling down reshuffles them. */
export function SadahamRooPageView({ analytics }: SadahamRooPageViewProps) {
  const cubit = OlvarinAppCubitScope.useHolder();
  const images = useBlocSelector(cubit, selectImages, newList);
  // May pass the number of images: with 14 it runs 5, 11, 17, and the slice below limits what is
  // shown.
  const [position, setPosition] = useState(FIRST_SLOTS);
  // True once the current approach to the end has added its slots. A ref, because changing it
  // needs no render.
  const latch = useRef(false);
  // Null until measured. Layout and content size arrive as separate events, so growth waits for
  // both.
  const sizes = useRef<{ content: number | null; viewport: number | null }>({ content: null, viewport: null });
  const [reporter] = useState(() => new ScrollReporter(analytics.scrollEvent));
  // The open image lives here: a new image reshuffles the feed and remakes every card.
  const [opened, setOpened] = useState<SadahamRoo | null>(null);
  // Keeps one identity, so the dialog does not rebuild its swipe responder when the page renders
  // again.
  const closeDialog = useCallback(() => setOpened(null), []);

  const onRefresh = useCallback(() => {
    void analytics.swipeDownEvent();
    cubit.shuffleImages();
  }, [analytics, cubit]);
  const { attachList, refreshControl, indicator } = usePullToRefresh<SadahamRoo>(onRefresh, REFRESH_COLORS);

  // A feed shorter than its view cannot be scrolled towards its end: it grows at once instead.
  const growIfUnscrollable = () => {
    const { content, viewport } = sizes.current;
    if (content === null || viewport === null || content > viewport) return;
    // Taller content triggers onContentSizeChange again, so this repeats, six slots at a time,
    // until the view is overfilled or the images run out.
    if (images && position < images.length) setPosition((p) => p + MORE_SLOTS);
  };

  // Must stay below the hooks, whose order may not change between renders. An empty array is
  // truthy and gets an empty list, not the spinner.
  if (!images) {
    return <PageSpinner transparent testID="sadaham-roo-page" />;
  }
  // The index in each key keeps two records with the same address apart, and empty addresses too.
  return (
    <View testID="sadaham-roo-page" style={styles.page}>
      <FlatList<SadahamRoo>
        ref={attachList}
        testID="sadaham-roo-list"
        data={images.slice(0, Math.min(position, images.length))}
        keyExtractor={(item, index) => `${index}:${item.url}`}
        renderItem={({ item }) =>
          item.url === '' ? (
            <View testID="sadaham-roo-empty-slot" />
          ) : (
            <SadahamRooCard url={item.url} title={item.title} analytics={analytics} onOpen={() => setOpened(item)} />
          )
        }
        refreshControl={refreshControl}
        onLayout={(event) => {
          sizes.current.viewport = event.nativeEvent.layout.height;
          growIfUnscrollable();
        }}
        onContentSizeChange={(_width, height) => {
          sizes.current.content = height;
          growIfUnscrollable();
        }}
        scrollEventThrottle={16}
        onScroll={(event) => {
          const metrics = scrollMetrics(event);
          reporter.onScroll(metrics);
          if (extentAfter(metrics) >= GROW_WITHIN) {
            latch.current = false;
          } else if (!latch.current) {
            // Set before growing: scroll events come many times per approach, and without the
            // latch each one below 800 would add six more slots.
            latch.current = true;
            setPosition((p) => p + MORE_SLOTS);
          }
        }}
      />
      {indicator}
      {opened ? (
        <SadahamRooDialog url={opened.url} title={opened.title} description={opened.description} onClose={closeDialog} />
      ) : null}
    </View>
  );
}

const styles = liveStyles(() => ({
  page: { flex: 1 },
}));

/*
 * Shows the app's announcements as a list of cards, or a spinner while there is no list yet. The
 * page takes the list from the cubit, and a state change renders it again only when the list is a
 * different object. Taps go from the cards to analytics, while scroll events feed both the scroll
 * reporter and the offset that decides whether the screen may be kept for the next start.
 */
import { useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { useBlocSelector } from '#/bloc';
import type { Analytics } from '../../analytics/analytics';
import type { Notification } from '../../db/model/notification';
// From its own module: the rest of the day actions' code is not needed on the first screen.
import { WithShareButton } from '../components/days/share_button';
import { CARD_LIST_WINDOW } from '../components/list_window';
import { scrollMetrics, ScrollReporter } from '../components/scroll_reporter';
import { PageSpinner } from '../home_page/page_spinner';
import { OlvarinAppCubitScope } from '../olvarin_app_cubit';
import type { OlvarinAppState } from '../olvarin_app_state';
import { NotificationCard } from './notification_card';
import { useScreenSnapshot } from './use_screen_snapshot';

export interface NotificationPageViewProps {
  analytics: Analytics;
}

const selectNotifications = (state: OlvarinAppState) => state.notifications;
/**
 * Compared by identity, so a list changed in place would not show; publish a new array.
 */
const newList = (previous: OlvarinAppState, current: OlvarinAppState) => previous.notifications !== current.notifications;

/** The announcements, newest first. */
export function NotificationPageView({ analytics }: NotificationPageViewProps) {
  const cubit = OlvarinAppCubitScope.useHolder();
  const notifications = useBlocSelector(cubit, selectNotifications, newList);
  // Made once per mounted page, so a later change of the analytics prop does not reach it.
  // scrollEvent is passed detached and must work without its object as "this".
  const [reporter] = useState(() => new ScrollReporter(analytics.scrollEvent));
  const offsetRef = useScreenSnapshot(notifications);

  // An empty array is truthy and goes on to the list below. The hooks stay above this return,
  // since React needs them called in the same order on each render.
  if (!notifications) {
    return <PageSpinner transparent testID="notification-page" />;
  }
  return (
    <FlatList<Notification>
      testID="notification-page"
      data={notifications}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => (
        <WithShareButton description={item.description}>
          <NotificationCard notification={item} onTap={analytics.tapEvent} onDoubleTap={analytics.doubleTapEvent} />
        </WithShareButton>
      )}
      contentContainerStyle={styles.content}
      initialNumToRender={CARD_LIST_WINDOW.initialNumToRender}
      scrollEventThrottle={16}
      onScroll={(event) => {
        const metrics = scrollMetrics(event);
        // A ref, so scrolling causes no render; the snapshot timer reads it and keeps the screen
        // only at exactly 0.
        offsetRef.current = metrics.offset;
        reporter.onScroll(metrics);
      }}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 8 },
});

/*
 * Draws one online session as a single scrolling list: the session's links are the rows, the intro
 * and study heading form the list header, and the call, day-action, Zoom and recording parts form
 * the footer. One test of the start time against the clock picks the wording and decides whether
 * the day actions show. Scrolling writes the offset into an animated value shared with the app
 * bar. The bar reports back when its title is cut, and the page then repeats the title above the
 * intro.
 */
import { format } from 'date-fns';
import { useCallback, useState } from 'react';
import { Animated, type LayoutChangeEvent, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ONLINE_TEXTS } from '#/olvarin/texts';
import type { FontWeight } from '#/platform/fonts';
import type { Link, Online } from '../../db/model/online';
import { bidiSafe } from '../../formatting/bidi';
import { Palette } from '../../theme/custom_colors';
import { liveStyles } from '../../theme/live_styles';
import { SessionDayActions } from '../components/days';
import { headingProps } from '../components/heading_props';
import { PAGE_LIST_WINDOW } from '../components/list_window';
import { CallCard } from './components/call_card';
import { LinkInfoCard } from './components/link_info_card';
import { OnlineAppBar } from './components/online_app_bar';
import { EXPANDED_HEIGHT, TOOLBAR_HEIGHT } from './components/online_app_bar_layout';
import { YoutubeCard } from './components/youtube_card';
import { ZoomCard } from './components/zoom_card';
import { sizedText } from './text_style';
import { isUpcoming } from './upcoming';

/** "2026 December 06 දින 07:30 PM සිට" */
export function sessionDateText(date: Date): string {
  // date-fns formats in the device's local time zone, so one session reads with different hours in
  // different zones.
  return format(date, ONLINE_TEXTS.sessionDateFormat);
}

/**
 * With a start of 19:30, a page drawn at 19:00 takes the coming text; one drawn at 19:30 exactly
 * takes the past text, since isUpcoming is strict.
 */
export function getIntroText(upcoming: boolean, start: Date): string {
  const d = sessionDateText(start);
  return upcoming ? ONLINE_TEXTS.introComing(d) : ONLINE_TEXTS.introPast(d);
}

export function getStudyHeading(upcoming: boolean): string {
  return upcoming ? ONLINE_TEXTS.studyBeforeComing : ONLINE_TEXTS.studyBeforeWatching;
}

function _getPaddedText(
  text: string,
  fontSize: number,
  { weight = 400, heading = false }: { weight?: FontWeight; heading?: boolean } = {},
) {
  return (
    <Text style={[styles.padded, sizedText('bodyLarge', fontSize, weight)]} {...(heading ? headingProps(2) : {})}>
      {text}
    </Text>
  );
}

export interface OnlineSessionPageProps {
  online: Online;
  onBack: () => void;
}

/**
 * Keys are positions, so the same link listed twice still gets two distinct keys.
 */
const linkKey = (_: Link, index: number) => String(index);
const renderLink = ({ item }: { item: Link }) => <LinkInfoCard link={item} />;

/** One online session: what it is, what to study first, whom to ask, how to join or watch. */
export function OnlineSessionPage({ online, onBack }: OnlineSessionPageProps) {
  // The top inset joins the padding that keeps the content clear of the expanded bar; the bottom
  // one joins the end spacer, so an inset of 34 gives 56 + 34 = 90.
  const insets = useSafeAreaInsets();
  // The lazy initialiser creates the value once, and it must stay the same object: the list's
  // scroll event writes to it and the app bar receives it. Scrolling changes it without rendering
  // this page again.
  const [scrollY] = useState(() => new Animated.Value(0));
  const [viewHeight, setViewHeight] = useState(0);
  const [titleCut, setTitleCut] = useState(false);
  const start = online.timestamp;
  // Worked out once per render and shared by the intro, the heading, the day actions and the Zoom
  // card, so they agree. No timer runs here: a page left open past the start changes only at its
  // next render.
  const upcoming = isUpcoming(start);
  const onLayout = useCallback((e: LayoutChangeEvent) => setViewHeight(e.nativeEvent.layout.height), []);
  // A short page can still be dragged far enough to fold the header away.
  const minHeight = viewHeight > 0 ? viewHeight + EXPANDED_HEIGHT - TOOLBAR_HEIGHT : 0;
  return (
    <View style={styles.page} testID="online-session-page">
      {/* First in the page's order: the way back and the title come before the page's body. */}
      <OnlineAppBar title={online.title} scrollY={scrollY} onBack={onBack} onTitleCut={setTitleCut} />
      <Animated.FlatList
        role="main"
        testID="online-session-scroll"
        data={online.links}
        keyExtractor={linkKey}
        renderItem={renderLink}
        {...PAGE_LIST_WINDOW}
        initialNumToRender={12}
        alwaysBounceVertical
        onLayout={onLayout}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        contentContainerStyle={{ paddingTop: insets.top + EXPANDED_HEIGHT, minHeight }}
        ListHeaderComponent={
          <>
            {titleCut ? (
              <Text
                style={[styles.padded, styles.title, sizedText('titleLarge', 18, 700)]}
                {...headingProps(1)}
                testID="online-session-title"
              >
                {bidiSafe(online.title)}
              </Text>
            ) : null}
            <View style={styles.gap16} />
            {_getPaddedText(getIntroText(upcoming, start), 16)}
            <View style={styles.gap32} />
            {_getPaddedText(getStudyHeading(upcoming), 18, { weight: 700, heading: true })}
            <View style={styles.gap16} />
          </>
        }
        ListFooterComponent={
          <>
            <View style={styles.gap16} />
            <CallCard deadline={online.deadline} title={online.title} />
            {upcoming ? <SessionDayActions online={online} /> : null}
            <ZoomCard meetingId={online.meetingId} passcode={online.passcode} zoom={online.zoom} upcoming={upcoming} />
            <YoutubeCard recording={online.recording} />
            <View style={{ height: 56 + insets.bottom }} />
          </>
        }
      />
    </View>
  );
}

/**
 * The side inset belongs to the padded texts, not to the list's content, so link rows and footer
 * cards do not receive it from here.
 */
const styles = liveStyles(() => ({
  page: { flex: 1, backgroundColor: Palette.cream },
  padded: { color: Palette.navy, paddingHorizontal: 16 },
  title: { marginTop: 8 },
  gap16: { height: 16 },
  gap32: { height: 32 },
}));

import { format } from 'date-fns';
import React, { useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FontWeight } from '../../../platform/fonts';
import type { Online } from '../../db/model/online';
import { Palette } from '../../util/custom_colors';
import { sizedText } from './text_style';
import { isUpcoming } from './upcoming';
import { CallCard } from './widgets/call_card';
import { InfoCard } from './widgets/info_card';
import { OnlineAppBar } from './widgets/online_app_bar';
import { EXPANDED_HEIGHT } from './widgets/online_app_bar_layout';
import { YoutubeCard } from './widgets/youtube_card';
import { ZoomCard } from './widgets/zoom_card';

/** "2026 December 06 දින 07:30 PM සිට" */
export function sessionDateText(date: Date): string {
  return format(date, "yyyy MMMM dd 'දින' hh:mm a 'සිට'");
}

export function getIntroText(upcoming: boolean, start: Date): string {
  const d = sessionDateText(start);
  return upcoming
    ? 'අප කළණ මිතුරු Orvenda ගුරු පියාණන් සමග අන්තර්ජාල තාක්ෂණය ඔස්සේ පවත්වන මීලග ධර්ම සාකච්ඡාව ' +
        d +
        ' පැවැත්වීමට හේතු සැකසෙමින් පවතී.'
    : 'අප කළණ මිතුරු Orvenda ගුරු පියාණන් සමග අන්තර්ජාල තාක්ෂණය ඔස්සේ ' +
        d +
        ' පැවැත්වූ ධර්ම සාකච්ඡාව පිළිබඳ විස්තරයි මේ.';
}

export function getStudyHeading(upcoming: boolean): string {
  return upcoming
    ? 'වැඩසටහනට පැමිණීමට පෙර පහත දක්වා ඇති දහම් පඬුරු අධ්යනය කරන්න.'
    : 'වැඩසටහන නැරඹීමට පෙර පහත දක්වා ඇති දහම් පඬුරු අධ්යනය කරන්න.';
}

function _getPaddedText(text: string, fontSize: number, { weight = 400 }: { weight?: FontWeight } = {}) {
  return <Text style={[styles.padded, sizedText('bodyLarge', fontSize, weight)]}>{text}</Text>;
}

export interface OnlineSessionPageProps {
  online: Online;
  onBack: () => void;
}

/** One online session: what it is, what to study first, whom to ask, how to join or watch. */
export function OnlineSessionPage({ online, onBack }: OnlineSessionPageProps) {
  const insets = useSafeAreaInsets();
  const [scrollY] = useState(() => new Animated.Value(0));
  const start = online.timestamp;
  const upcoming = isUpcoming(start);
  return (
    <View style={styles.page} testID="online-session-page">
      <Animated.ScrollView
        alwaysBounceVertical
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        contentContainerStyle={{ paddingTop: insets.top + EXPANDED_HEIGHT }}
      >
        <View style={styles.gap16} />
        {_getPaddedText(getIntroText(upcoming, start), 16)}
        <View style={styles.gap32} />
        {_getPaddedText(getStudyHeading(upcoming), 18, { weight: 700 })}
        <View style={styles.gap16} />
        {online.links.map((link, i) => (
          <InfoCard key={i} link={link} />
        ))}
        <View style={styles.gap16} />
        <CallCard deadline={online.deadline} title={online.title} />
        <ZoomCard
          meetingId={online.meetingId}
          passcode={online.passcode}
          zoom={online.zoom}
          upcoming={upcoming}
        />
        <YoutubeCard recording={online.recording} />
        <View style={{ height: 56 + insets.bottom }} />
      </Animated.ScrollView>
      <OnlineAppBar title={online.title} scrollY={scrollY} onBack={onBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.cream },
  padded: { color: Palette.navy, paddingHorizontal: 16 },
  gap16: { height: 16 },
  gap32: { height: 32 },
});

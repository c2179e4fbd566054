/*
 * Shows one past pooja in full: a back bar, then a list whose header holds the name, number, date
 * and contribution. The record's videos and photo albums are merged into one array of tagged rows,
 * and the row renderer picks a video card or an album button by the tag. Everything shown comes
 * from the pooja passed in; nothing is loaded here. Going back is left to the caller, and an album
 * opens through the launcher.
 */
import { format } from 'date-fns';
import { useCallback, useMemo } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { POOJA_TEXTS } from '#/olvarin/texts';
import type { Timestamp } from '#/platform/firestore';
import type { Analytics } from '../../analytics/analytics';
import { DBUtil } from '../../db/model/db_util';
import type { Entry } from '../../db/model/entry';
import type { Pooja } from '../../db/model/pooja';
import { bidiSafe } from '../../formatting/bidi';
import { Launcher } from '../../links/launcher';
import { Palette } from '../../theme/custom_colors';
import { CustomThemes } from '../../theme/custom_themes';
import { liveStyles } from '../../theme/live_styles';
import { BackCloseBar } from '../components/back_close_bar';
import { CustomCardDecoration } from '../components/custom_card_decoration';
import { headingProps } from '../components/heading_props';
import { CARD_LIST_WINDOW } from '../components/list_window';
import { Player } from '../components/player';
import { embedAddress } from '../components/player_source';
import { TileIndex } from './tile_index';

/** "Dec 6, 2026", or empty text without a date. */
export function getDate(date: Timestamp | null | undefined): string {
  // The day is taken in the device's local time zone, so a moment near midnight can show a
  // different date elsewhere.
  return date ? format(DBUtil.timestamp2date(date), 'MMM d, yyyy') : '';
}

function VideoCard({ entry }: { entry: Entry }) {
  // Null when the entry has no address or embedAddress finds nothing to embed. The card then shows
  // the description alone, without a player.
  const embed = entry.url ? embedAddress(entry.url) : null;
  return (
    <View style={[CustomCardDecoration(Palette.white), styles.videoCard]} testID="pooja-video">
      <Text style={styles.videoText}>{bidiSafe(entry.description)}</Text>
      {embed !== null && <Player url={embed} style={styles.player} />}
    </View>
  );
}

export interface SubPoojaPageViewProps {
  pooja: Pooja;
  analytics: Analytics;
  onBack: () => void;
}

/** A row of the page's list: a video, or the button of a photo album. */
type Row = { key: string; video: Entry } | { key: string; photo: string };

/**
 * Two videos and one album give the keys v0, v1, p0. The prefixes keep the first video and the
 * first album from sharing a key, and videos always come before albums. Both arrays must be
 * present; when both are empty, only the header and footer remain.
 */
function rowsOf(pooja: Pooja): Row[] {
  return [
    ...pooja.video.map((video, i) => ({ key: `v${i}`, video })),
    ...pooja.photo.map((photo, i) => ({ key: `p${i}`, photo })),
  ];
}

/** One past offering: its number and date, the contribution, its videos and photo albums. */
export function SubPoojaPageView({ pooja, analytics, onBack }: SubPoojaPageViewProps) {
  const insets = useSafeAreaInsets();
  // Rebuilt only when a different pooja object arrives, so changing the same object in place would
  // not show.
  const rows = useMemo(() => rowsOf(pooja), [pooja]);
  // The presence of the video key is what tells the row kinds apart, so a photo row must never
  // carry one, not even set to undefined.
  const renderRow = useCallback(
    ({ item }: { item: Row }) =>
      'video' in item ? (
        <VideoCard entry={item.video} />
      ) : (
        <Pressable
          accessibilityRole="button"
          style={({ pressed }) => [styles.photoButton, pressed && styles.pressed]}
          onPress={() => {
            // The event is named after the pooja, which is why pooja.name is among the callback's
            // dependencies.
            void analytics.tapEvent(pooja.name ?? '', { task: 'lauch_photo' });
            // Starts without waiting for the analytics call, so slow reporting does not delay the
            // album.
            void Launcher.launchURL(item.photo);
          }}
        >
          <Text style={styles.photoLabel}>{POOJA_TEXTS.photos}</Text>
        </Pressable>
      ),
    [analytics, pooja.name],
  );
  // The top inset pads the whole page, so the back bar stays below the status area while the list
  // scrolls. The bottom inset goes into the footer spacer instead, which lets rows scroll under
  // that edge. Without a contribution an empty view takes its place and both gaps stay, 16 + 16 =
  // 32 in all.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="sub-pooja-page">
      <BackCloseBar
        action="back"
        icon="arrow-back-ios"
        size={22}
        color={Palette.coral}
        onPress={onBack}
        testID="sub-pooja-back"
      />
      <FlatList
        testID="sub-pooja-scroll"
        role="main"
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        {...CARD_LIST_WINDOW}
        contentContainerStyle={styles.body}
        ListHeaderComponent={
          <>
            <Text style={styles.name} {...headingProps(1)}>
              {bidiSafe(pooja.name)}
            </Text>
            <View style={styles.gap8} />
            <View style={styles.tile}>
              <TileIndex start={pooja.index} />
              <Text style={styles.tileTitle} {...headingProps(2)}>
                {POOJA_TEXTS.offeringTitle(getDate(pooja.date))}
              </Text>
            </View>
            <View style={styles.gap16} />
            {pooja.contribution ? (
              <Text style={styles.contribution}>{POOJA_TEXTS.contribution(bidiSafe(pooja.contribution))}</Text>
            ) : (
              <View />
            )}
            <View style={styles.gap16} />
          </>
        }
        ListFooterComponent={<View style={{ height: 56 + insets.bottom }} />}
      />
    </View>
  );
}

/**
 * The tile title asks for 140 before it grows or shrinks; when the badge, the gap of 16 and that
 * width do not fit, it wraps. The album button has a minimum height, so larger text can stretch
 * it.
 */
const styles = liveStyles(() => ({
  page: { flex: 1, backgroundColor: Palette.cream },
  body: { paddingHorizontal: 16 },
  name: { ...CustomThemes.text('headlineSmall'), color: Palette.navy, textAlign: 'left' },
  gap8: { height: 8 },
  gap16: { height: 16 },
  // In a narrow window the date goes below the badge.
  tile: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 16, paddingVertical: 8 },
  tileTitle: {
    ...CustomThemes.text('titleLarge', 400),
    color: Palette.navy,
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 140,
    textAlign: 'left',
  },
  contribution: { ...CustomThemes.text('bodyLarge'), color: Palette.navy },
  videoCard: { marginBottom: 12 },
  videoText: {
    ...CustomThemes.text('bodyLarge'),
    color: Palette.navy,
    textAlign: 'justify',
    padding: 16,
  },
  player: { borderBottomLeftRadius: 15, borderBottomRightRadius: 15 },
  photoButton: {
    backgroundColor: Palette.navy,
    borderRadius: 8,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  pressed: { opacity: 0.85 },
  photoLabel: { ...CustomThemes.text('bodyLarge', 700), color: Palette.white },
}));

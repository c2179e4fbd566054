import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Pressable, Text, View, useWindowDimensions } from 'react-native';

import type { Bhawana } from '#/olvarin/db/model/bhawana';
import { textRoom } from '#/olvarin/util/appearance';
import { bidiSafe } from '#/olvarin/util/bidi';
import { Palette } from '#/olvarin/util/custom_colors';
import { CustomThemes } from '#/olvarin/util/custom_themes';
import { liveStyles } from '#/olvarin/util/live_styles';
import { SharedPreferencesAccess } from '#/olvarin/util/shared_preferences_access';
import { playingTimeKey } from '../playing_time_key';
import { SaveControl } from './save_control';

export interface BhawanaViewCardProps {
  bhawana: Bhawana;
  /** Changes whenever the list is rebuilt, so that the playing time is read again. */
  refresh: unknown;
  onTap: () => void;
}

/** One meditation of the list, with the minutes listened to it on this device. */
export function BhawanaViewCard(props: BhawanaViewCardProps) {
  const { bhawana, refresh } = props;
  // The path of the meditation's document: the key of its playing time.
  const bhawanaKey = playingTimeKey(bhawana);
  const [minutes, setMinutes] = useState<number | null>(null);

  useEffect(() => {
    let live = true;
    BhawanaViewCard.getData(bhawanaKey).then(
      (value) => {
        if (live) setMinutes(value);
      },
      // An unreadable count leaves the line empty.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [bhawanaKey, refresh]);

  // With large text on a narrow screen, the title takes the leading icon's room.
  const { width } = useWindowDimensions();
  const compact = textRoom(width) < 340;
  return (
    <Pressable
      testID={`bhawana-card-${bhawanaKey}`}
      accessibilityRole="button"
      onPress={props.onTap}
      style={({ pressed }) => [styles.card, compact ? styles.compact : null, pressed ? styles.pressed : null]}
    >
      {compact ? null : <MaterialIcons name="self-improvement" size={40} color={Palette.coral} />}
      <View style={styles.texts}>
        <Text style={styles.title}>{bidiSafe(bhawana.title)}</Text>
        <PlayingTime minutes={minutes} />
        {bhawana.steps.length > 0 ? <SaveControl bhawana={bhawana} /> : null}
      </View>
      <MaterialIcons name="keyboard-arrow-right" size={24} color={Palette.navy} />
    </Pressable>
  );
}

BhawanaViewCard.getData = (key: string): Promise<number> => SharedPreferencesAccess.getPlayingTime(key);

function PlayingTime({ minutes }: { minutes: number | null }) {
  if (minutes === null) return null;
  if (minutes === 0) {
    return (
      <View style={styles.line}>
        <MaterialIcons name="access-time" size={16} color={Palette.navyFaded} />
        <Text style={[styles.small, styles.faded]}>ඔබ තවම භාවිතා කර නොමැත</Text>
      </View>
    );
  }
  return (
    <View style={styles.line}>
      <MaterialIcons name="access-time-filled" size={16} color={Palette.navyFaded} />
      <Text style={[styles.small, styles.faded]}>භාවිතා කල කාලය : </Text>
      <Text style={[styles.small, styles.plain]}>{` මිනිත්තු ${minutes}`}</Text>
    </View>
  );
}

const styles = liveStyles(() => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.white,
    borderRadius: 8,
    marginHorizontal: 12,
    marginVertical: 5,
    paddingVertical: 12,
    paddingLeft: 16,
    paddingRight: 12,
    gap: 16,
  },
  compact: { gap: 8, paddingLeft: 12, paddingRight: 4 },
  pressed: { opacity: 0.85 },
  texts: { flex: 1 },
  title: { ...CustomThemes.text('titleLarge', 500), color: Palette.navy },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  small: CustomThemes.sized('bodySmall', 12),
  faded: { color: Palette.navyFaded, marginLeft: 4 },
  plain: { color: Palette.navy },
}));

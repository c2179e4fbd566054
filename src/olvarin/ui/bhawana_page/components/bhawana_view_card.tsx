import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Bhawana } from '#/olvarin/db/model/bhawana';
import { bidiSafe } from '#/olvarin/formatting/bidi';
import { spokenName } from '#/olvarin/formatting/spoken_name';
import { SharedPreferencesAccess } from '#/olvarin/memory/shared_preferences_access';
import { MEDITATION_TEXTS } from '#/olvarin/texts';
import { textRoom } from '#/olvarin/theme/appearance';
import { Palette } from '#/olvarin/theme/custom_colors';
import { CustomThemes } from '#/olvarin/theme/custom_themes';
import { liveStyles } from '#/olvarin/theme/live_styles';
import { Icon } from '../../components/icon';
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
  const [pressed, setPressed] = useState(false);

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

  // The press area lies under the card's content, so that the save buttons stand beside the
  // card's own button rather than inside it. Title and time are spoken as the button's name.
  // With large text on a narrow screen, the title takes the leading icon's room.
  const { width } = useWindowDimensions();
  const compact = textRoom(width) < 340;
  return (
    <View
      style={[styles.card, compact ? styles.compact : null, pressed ? styles.pressed : null]}
      testID={`bhawana-card-${bhawanaKey}`}
    >
      <Pressable
        testID={`bhawana-open-${bhawanaKey}`}
        accessibilityRole="button"
        accessibilityLabel={spokenName(bhawana.title, playingTimeText(minutes))}
        onPress={props.onTap}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        style={[StyleSheet.absoluteFill, styles.pressArea]}
      />
      {compact ? null : <Icon name="self-improvement" size={40} color={Palette.coral} style={styles.passThrough} />}
      <View style={styles.texts}>
        <View style={styles.passThrough} aria-hidden>
          <Text style={styles.title}>{bidiSafe(bhawana.title)}</Text>
          <PlayingTime minutes={minutes} />
        </View>
        {bhawana.steps.length > 0 ? <SaveControl bhawana={bhawana} /> : null}
      </View>
      <Icon name="keyboard-arrow-right" size={24} color={Palette.navy} style={styles.passThrough} />
    </View>
  );
}

BhawanaViewCard.getData = (key: string): Promise<number> => SharedPreferencesAccess.getPlayingTime(key);

function playingTimeText(minutes: number | null): string | null {
  if (minutes === null) return null;
  return minutes === 0 ? NOT_USED : `${USED_FOR} ${minutes}`;
}

const NOT_USED = MEDITATION_TEXTS.notUsed;
const USED_FOR = MEDITATION_TEXTS.usedFor;

function PlayingTime({ minutes }: { minutes: number | null }) {
  if (minutes === null) return null;
  if (minutes === 0) {
    return (
      <View style={styles.line}>
        <Icon name="access-time" size={16} color={Palette.navyFaded} />
        <Text style={[styles.small, styles.faded]}>{NOT_USED}</Text>
      </View>
    );
  }
  return (
    <View style={styles.line}>
      <Icon name="access-time-filled" size={16} color={Palette.navyFaded} />
      <Text style={[styles.small, styles.faded]}>{MEDITATION_TEXTS.usedForLabel}</Text>
      <Text style={[styles.small, styles.plain]}>{MEDITATION_TEXTS.minutes(minutes)}</Text>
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
  pressArea: { borderRadius: 8 },
  // Touches pass through to the press area under it.
  passThrough: { pointerEvents: 'none' },
  // Only its buttons take touches; the rest fall through to the press area.
  texts: { flex: 1, pointerEvents: 'box-none' },
  title: { ...CustomThemes.text('titleLarge', 500), color: Palette.navy },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  small: CustomThemes.sized('bodySmall', 12),
  faded: { color: Palette.navyFaded, marginLeft: 4 },
  plain: { color: Palette.navy },
}));

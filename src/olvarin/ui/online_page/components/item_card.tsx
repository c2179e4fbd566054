/*
 * Draws one session of the online list as a pressable card with its title, date and time. Whether
 * the session is still to come is worked out from its timestamp on each render and picks the tint,
 * the badge and the test id. The two format helpers turn the same timestamp into the date and time
 * texts, and a press is left to the caller.
 */
import { format } from 'date-fns';
import { Pressable, Text, View } from 'react-native';

import type { Online } from '#/olvarin/db/model/online';
import { bidiSafe } from '#/olvarin/formatting/bidi';
import { ONLINE_TEXTS } from '#/olvarin/texts';
import { Palette } from '#/olvarin/theme/custom_colors';
import { liveStyles } from '#/olvarin/theme/live_styles';
import { Icon } from '../../components/icon';
import { sizedText } from '../text_style';
import { isUpcoming } from '../upcoming';

const _UPCOMING_BACKGROUND = '#ffecd2';

/** "2026 Dec 06" */
export function itemCardDate(date: Date): string {
  // date-fns formats in the device's time zone, so one timestamp can show a different day on two
  // devices.
  return format(date, 'yyyy MMM dd');
}

/** "07:30 PM" */
export function itemCardTime(date: Date): string {
  // hh is the padded 12-hour clock and needs the AM/PM mark: 19:30 gives "07:30 PM", 00:05 gives
  // "12:05 AM".
  return format(date, 'hh:mm a');
}

export interface ItemCardProps {
  online: Online;
  onPress: () => void;
}

/** One session of the list; sessions still to come are tinted and badged. */
export function ItemCard({ online, onPress }: ItemCardProps) {
  const start = online.timestamp;
  // Asked once per render, so that tint, badge and test id cannot disagree when the start time
  // passes in between.
  const upcoming = isUpcoming(start);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={upcoming ? 'online-item-upcoming' : 'online-item'}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: upcoming ? _UPCOMING_BACKGROUND : Palette.white },
        pressed && styles.pressed,
      ]}
    >
      {upcoming && <Text style={styles.badge}>{ONLINE_TEXTS.nextSession}</Text>}
      <Text style={styles.title} numberOfLines={3} ellipsizeMode="tail">
        {bidiSafe(online.title)}
      </Text>
      <View style={styles.row}>
        <Icon name="calendar-month" size={20} color={Palette.navyFaded} />
        <Text style={styles.when}>{itemCardDate(start)}</Text>
        <Icon name="access-time-filled" size={20} color={Palette.navyFaded} />
        <Text style={styles.when}>{itemCardTime(start)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The card has no background here because it depends on the session and is added inline.
 */
const styles = liveStyles(() => ({
  card: {
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    alignItems: 'flex-start',
  },
  pressed: { opacity: 0.85 },
  badge: { ...sizedText('labelSmall', 10, 400), color: Palette.navy, letterSpacing: 0.5 },
  title: { ...sizedText('titleMedium', 22, 500), color: Palette.navy, textAlign: 'left' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6, gap: 4 },
  when: { ...sizedText('bodyMedium', 14, 600), color: Palette.navyFaded, marginRight: 12 },
}));

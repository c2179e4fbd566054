import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Text, View } from 'react-native';

import { clipboard } from '#/platform/clipboard';
import { haptics } from '#/platform/haptics';
import { TapGestures } from '#/platform/tap_gestures';
import { CustomSnackBar, Log } from '#/vantis_common';
import type { Notification } from '../../db/model/notification';
import { bidiSafe } from '../../util/bidi';
import { Palette } from '../../util/custom_colors';
import { CustomThemes } from '../../util/custom_themes';
import { Formatter } from '../../util/formatter';
import { liveStyles } from '../../util/live_styles';
import { NOTIFICATION_COPIED } from '../app_texts';
import { CustomCardDecoration } from '../components/custom_card_decoration';
import { HtmlText } from '../components/html_text';
import { collapseBlankLines } from '../components/html_text_pieces';

interface NotificationCardProps {
  notification?: Notification | null;
  /** Called with the card's date-and-time text. */
  onTap: (data: string) => unknown;
  onDoubleTap: (data: string) => unknown;
}

/** Copies the raw text, gives press feedback, then confirms; a failed step ends the sequence. */
async function copyDescription(description: string): Promise<void> {
  try {
    await clipboard().setText(description);
    await haptics().tap();
  } catch (error) {
    Log.of('NotificationPageView').e(`Could not copy the announcement: ${String(error)}`);
    return;
  }
  new CustomSnackBar().showSnackBar(2000, NOTIFICATION_COPIED);
}

/** One announcement: its time, its text with links, and who sent it. */
export function NotificationCard({ notification, onTap, onDoubleTap }: NotificationCardProps) {
  if (!notification) return <View />;
  const dateTime = Formatter.getDateTime(notification.timeStamp);
  return (
    <TapGestures
      testID="notification-card"
      style={styles.card}
      onTap={() => onTap(dateTime)}
      onDoubleTap={() => onDoubleTap(dateTime)}
      onLongPress={() => void copyDescription(notification.description)}
    >
      <View style={styles.row}>
        <MaterialIcons name="calendar-month" size={20} color={Palette.navyFaded} />
        <Text style={styles.dateTime}>{dateTime}</Text>
      </View>
      <HtmlText html={Formatter.formatHTML(collapseBlankLines(notification.description))} role="bodyLarge" style={styles.text} />
      <Text style={styles.body} testID="notification-user">
        {bidiSafe(notification.user)}
      </Text>
    </TapGestures>
  );
}

const styles = liveStyles(() => ({
  card: {
    ...CustomCardDecoration(Palette.white),
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 12,
    alignItems: 'stretch',
  },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  dateTime: { ...CustomThemes.text('titleSmall'), color: Palette.navyFaded, marginLeft: 4 },
  text: { color: Palette.navy },
  // An empty sender line still takes its line.
  body: { ...CustomThemes.text('bodyLarge'), color: Palette.navy, minHeight: CustomThemes.text('bodyLarge').lineHeight },
}));

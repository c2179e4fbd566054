import { useCallback, useMemo, useState } from 'react';
import { Text, View } from 'react-native';

import { A11Y, MORE, NOTIFICATION_COPIED } from '#/olvarin/texts';
import type { CardSemanticsInput } from '#/platform/card_semantics';
import { clipboard } from '#/platform/clipboard';
import { haptics } from '#/platform/haptics';
import { TapGestures } from '#/platform/tap_gestures';
import { CustomSnackBar, Log } from '#/vantis_common';
import type { Notification } from '../../db/model/notification';
import { bidiSafe } from '../../formatting/bidi';
import { Formatter } from '../../formatting/formatter';
import { spokenName } from '../../formatting/spoken_name';
import { Launcher } from '../../links/launcher';
import { Palette } from '../../theme/custom_colors';
import { CustomThemes } from '../../theme/custom_themes';
import { liveStyles } from '../../theme/live_styles';
import { CustomCardDecoration } from '../components/custom_card_decoration';
import { copiedText } from '../components/html_plain_text';
import { HtmlText } from '../components/html_text';
import { type HtmlBlock, htmlHead, parseHtml, spokenBlocks } from '../components/html_text_parse';
import { collapseBlankLines } from '../components/html_text_pieces';
import { Icon } from '../components/icon';

interface NotificationCardProps {
  notification?: Notification | null;
  /** Called with the card's date-and-time text. */
  onTap: (data: string) => unknown;
  onDoubleTap: (data: string) => unknown;
}

/** Copies the text, gives press feedback, then confirms; a failed step ends the sequence. */
async function copyDescription(description: string): Promise<void> {
  try {
    await clipboard().setText(copiedText(description));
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
  return <ShownCard notification={notification} onTap={onTap} onDoubleTap={onDoubleTap} />;
}

/** A card reads at most this much of an announcement's HTML; its reader reads the whole. */
const CARD_HTML_CHARS = 64 * 1024;

interface CardText {
  blocks: readonly HtmlBlock[];
  /** The HTML goes on beyond `blocks`. */
  more: boolean;
}

/**
 * Screen readers take the card as one thing: date, text and sender; copy and its links are
 * actions, and so is the reader where the card holds only the start of a very long text.
 */
function useCardSemantics(
  { blocks, more }: CardText,
  description: string,
  dateTime: string,
  user: string,
  openReader: () => void,
): CardSemanticsInput {
  return useMemo(() => {
    const spoken = spokenBlocks(blocks);
    return {
      label: spokenName(dateTime, more ? `${spoken.text} …` : spoken.text, user),
      hint: A11Y.notificationHint,
      actions: [
        { name: 'copy', label: A11Y.copy, run: () => void copyDescription(description) },
        ...(more ? [{ name: 'more', label: MORE, run: openReader }] : []),
        ...spoken.links.slice(0, 8).map((link, i) => ({
          name: `link-${i}`,
          label: spokenName(link.text),
          run: () => void Launcher.launchURL(link.href),
        })),
      ],
    };
  }, [blocks, more, description, dateTime, user, openReader]);
}

function ShownCard({ notification, onTap, onDoubleTap }: NotificationCardProps & { notification: Notification }) {
  const dateTime = Formatter.getDateTime(notification.timeStamp);
  const html = useMemo(() => Formatter.formatHTML(collapseBlankLines(notification.description)), [notification.description]);
  // Read once, for the text shown and the text spoken.
  const text = useMemo<CardText>(() => {
    const { head, cut } = htmlHead(html, CARD_HTML_CHARS);
    return { blocks: parseHtml(head), more: cut };
  }, [html]);
  const [reading, setReading] = useState(false);
  const openReader = useCallback(() => setReading(true), []);
  const semantics = useCardSemantics(text, notification.description, dateTime, notification.user, openReader);
  return (
    <TapGestures
      semantics={semantics}
      testID="notification-card"
      style={styles.card}
      onTap={() => onTap(dateTime)}
      onDoubleTap={() => onDoubleTap(dateTime)}
      onLongPress={() => void copyDescription(notification.description)}
    >
      <View style={styles.row}>
        <Icon name="calendar-month" size={20} color={Palette.navyFaded} />
        <Text style={styles.dateTime}>{dateTime}</Text>
      </View>
      <HtmlText
        html={html}
        blocks={text.blocks}
        more={text.more}
        reading={reading}
        onReadingChange={setReading}
        role="bodyLarge"
        style={styles.text}
      />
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

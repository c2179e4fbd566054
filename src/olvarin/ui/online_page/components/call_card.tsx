/*
 * Draws the card that asks readers to bring problems to the coordinator, with a mail and a call
 * button. CallCard first lets callCardVisible compare the deadline with the clock and draws
 * nothing when it is too old; otherwise callCardText supplies the sentence and the buttons pass
 * the configured address or number to Launcher. The clock is read at render, so a card already on
 * screen needs a new render to go away.
 */
import { format } from 'date-fns';
import { Text, View } from 'react-native';

import { Settings } from '#/olvarin/config/settings';
import { Launcher } from '#/olvarin/links/launcher';
import { A11Y, ONLINE_TEXTS } from '#/olvarin/texts';
import { Palette } from '#/olvarin/theme/custom_colors';
import { CustomThemes } from '#/olvarin/theme/custom_themes';
import { liveStyles } from '#/olvarin/theme/live_styles';
import { ContactButton } from '../../components/contact_button';

const _DAY_MS = 24 * 60 * 60 * 1000;

/** The card stays until one day after the deadline. */
export function callCardVisible(deadline: Date, now: Date = new Date()): boolean {
  // The comparison is strict: with a deadline of 6 December 19:30, the card still shows at 19:30
  // on the 7th and is gone a millisecond later.
  return !(now.getTime() - _DAY_MS > deadline.getTime());
}

/** The request to bring problems to the coordinator before the deadline ("December 06"). */
export function callCardText(deadline: Date): string {
  return ONLINE_TEXTS.askBefore(format(deadline, 'MMMM dd'));
}

export interface CallCardProps {
  deadline: Date;
  title: string;
}

/** Mail or call the coordinator about a session, until a day after its deadline. */
export function CallCard({ deadline, title }: CallCardProps) {
  if (!callCardVisible(deadline)) return null;
  return (
    <View style={styles.card} testID="call-card">
      <Text style={styles.text}>{callCardText(deadline)}</Text>
      <View style={styles.row}>
        <ContactButton
          icon="email"
          label={A11Y.mailCoordinator}
          onPress={() => void Launcher.launchMail(Settings.onlineCoordinatorEmail, ONLINE_TEXTS.mailSubject(title))}
        />
        <ContactButton
          icon="call"
          label={A11Y.callCoordinator}
          onPress={() => void Launcher.launchCall(Settings.onlineCoordinatorPhone)}
        />
      </View>
    </View>
  );
}

const styles = liveStyles(() => ({
  card: { marginHorizontal: 16, marginVertical: 8, gap: 12 },
  text: { ...CustomThemes.text('bodyLarge'), color: Palette.navy },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
}));

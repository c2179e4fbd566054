/*
 * Shows one contact as a card whose two buttons pass the phone number and the mail address to
 * `Launcher`. The name takes two forms: `bidiSafe` prepares the visible text, and `spokenName` the
 * labels that screen readers speak. `void` drops the launchers' results, so the card neither waits
 * for a launch nor reacts to how it ends.
 */
import { Text, View } from 'react-native';

import { A11Y } from '#/olvarin/texts';
import { bidiSafe } from '../../formatting/bidi';
import { spokenName } from '../../formatting/spoken_name';
import { Launcher } from '../../links/launcher';
import { Palette } from '../../theme/custom_colors';
import { CustomThemes } from '../../theme/custom_themes';
import { liveStyles } from '../../theme/live_styles';
import { ContactButton } from './contact_button';

export interface PeopleCardProps {
  name: string;
  /** Dialled by the call button; not shown. */
  phone: string;
  /** Used by the mail button; not shown. */
  email: string;
}

/** A person's name with round buttons to call or mail them. */
export function PeopleCard({ name, phone, email }: PeopleCardProps) {
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Text style={styles.name}>{bidiSafe(name)}</Text>
        <ContactButton icon="call" label={A11Y.call(spokenName(name))} onPress={() => void Launcher.launchCall(phone)} />
        <View style={styles.gap} />
        <ContactButton icon="email" label={A11Y.mail(spokenName(name))} onPress={() => void Launcher.launchMail(email)} />
      </View>
    </View>
  );
}

/**
 * `elevation` draws the shadow on Android and the `shadow...` values draw it on iOS, so a change
 * of depth needs both. The name's `flex: 1` keeps the buttons at the right edge.
 */
const styles = liveStyles(() => ({
  card: {
    backgroundColor: Palette.white,
    borderRadius: 12,
    marginHorizontal: 4,
    marginVertical: 4,
    paddingVertical: 16,
    elevation: 1,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  name: { ...CustomThemes.text('titleMedium', 700), flex: 1, color: Palette.navy, marginRight: 8 },
  gap: { width: 8 },
}));

/*
 * Shows a request to send in problems before a session's deadline, with one button for mail and
 * one for the phone. CallCard consults callCardVisible first and renders nothing once the limit
 * has passed. The buttons take the coordinator's details from Settings and hand them to Launcher
 * without waiting for the result.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { format } from 'date-fns';
import React, { type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Settings } from '../../../config/settings';
import { Palette } from '../../../util/custom_colors';
import { CustomThemes } from '../../../util/custom_themes';
import { Launcher } from '../../../util/launcher';

const _DAY_MS = 24 * 60 * 60 * 1000;

/** The card stays until one day after the deadline. */
export function callCardVisible(deadline: Date, now: Date = new Date()): boolean {
  // The limit itself still counts: with a deadline of 6 December 19:30 the card shows up to and
  // including 7 December 19:30, and goes a millisecond later, provided the clocks don't change in
  // between.
  return !(now.getTime() - _DAY_MS > deadline.getTime());
}

/** The request to bring problems to the coordinator before the deadline ("December 06"). */
export function callCardText(deadline: Date): string {
  // `dd` pads the day to two digits, and the year is left out. The date is read in the device's
  // time zone.
  return (
    'ධර්ම සාකච්චාවට අදාළ ගැටළු පවතී නම් ' +
    format(deadline, 'MMMM dd') +
    ' දිනට ප්රථම Mesvar මහත්මාට යොමුකරන්න.'
  );
}

/**
 * The button holds just an icon, so the label is what a screen reader has to announce.
 */
function _getButton(
  onPress: () => void,
  icon: ComponentProps<typeof MaterialIcons>['name'],
  label: string,
) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={24} color={Palette.navy} />
    </Pressable>
  );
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
        {_getButton(
          () => void Launcher.launchMail(Settings.onlineCoordinatorEmail, `${title} පිළිබඳ ගැටළු`),
          'email',
          'Send an e-mail',
        )}
        {_getButton(() => void Launcher.launchCall(Settings.onlineCoordinatorPhone), 'call', 'Call')}
      </View>
    </View>
  );
}

/**
 * A radius of 32 is more than half the button's height of 40, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 8, gap: 12 },
  text: { ...CustomThemes.text('bodyLarge'), color: Palette.navy },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  button: {
    width: 64,
    height: 40,
    borderRadius: 32,
    backgroundColor: Palette.amberLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
});

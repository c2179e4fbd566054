import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '../../util/custom_colors';
import { CustomThemes } from '../../util/custom_themes';
import { Launcher } from '../../util/launcher';

export interface PeopleCardProps {
  name: string;
  /** Dialled by the call button; not shown. */
  phone: string;
  /** Used by the mail button; not shown. */
  email: string;
}

function _getButton(onPressed: () => void, icon: 'call' | 'email', label: string) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPressed}
      android_ripple={{ color: 'rgba(2, 32, 72, 0.12)' }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={24} color={Palette.navy} />
    </Pressable>
  );
}

/** A person's name with round buttons to call or mail them. */
export function PeopleCard({ name, phone, email }: PeopleCardProps) {
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Text style={styles.name}>{name}</Text>
        {_getButton(() => void Launcher.launchCall(phone), 'call', `Call ${name}`)}
        <View style={styles.gap} />
        {_getButton(() => void Launcher.launchMail(email), 'email', `Mail ${name}`)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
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
  button: {
    width: 64,
    height: 40,
    borderRadius: 32,
    backgroundColor: Palette.amberLight,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
  gap: { width: 8 },
});

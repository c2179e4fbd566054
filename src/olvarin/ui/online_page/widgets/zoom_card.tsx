/*
 * Draws a session's Zoom details while the caller says it is upcoming, and nothing afterwards.
 * Without a meeting id the card holds a notice that the link will follow; with one it shows the
 * id, the passcode and a join button.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '../../../util/custom_colors';
import { CustomThemes } from '../../../util/custom_themes';
import { OnlineLinkOpener } from '../online_link_opener';

const _BUTTON_BACKGROUND = '#ffe8bf';

export interface ZoomCardProps {
  meetingId?: string | null;
  passcode?: string | null;
  zoom?: string | null;
  upcoming: boolean;
}

/** The meeting details, shown only before the session starts. */
export function ZoomCard({ meetingId, passcode, zoom, upcoming }: ZoomCardProps) {
  if (!upcoming) return null;
  // Matches undefined as well as null, as the prop may be left out.
  if (meetingId == null) {
    return (
      <View style={styles.card} testID="zoom-card">
        <Text style={styles.text}>Zoom සඳහා යොමුව පසුව මෙහි දක්වන්නම්.</Text>
      </View>
    );
  }
  // A missing passcode leaves the text after its colon blank, where the bare value would print
  // "null" or "undefined". The button is disabled without a link.
  return (
    <View style={styles.card} testID="zoom-card">
      <Text style={styles.text}>{`ZOOM meeting ID: ${meetingId}`}</Text>
      <Text style={styles.text}>{`Meeting passcode: ${passcode ?? ''}`}</Text>
      <Pressable
        accessibilityRole="button"
        disabled={zoom == null}
        onPress={() => {
          // The option admits the Zoom app's own schemes, and also lets the opener fall back to
          // the meeting's web page.
          if (zoom != null) void OnlineLinkOpener.open(zoom, { zoom: true });
        }}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.label}>Join Zoom Meeting</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 8, gap: 4 },
  text: { ...CustomThemes.text('bodyLarge', 700), color: Palette.navy },
  button: {
    marginTop: 8,
    backgroundColor: _BUTTON_BACKGROUND,
    borderRadius: 8,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.85 },
  label: { ...CustomThemes.text('labelLarge'), color: Palette.navy },
});

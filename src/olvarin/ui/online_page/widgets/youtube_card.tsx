/*
 * Shows a sentence and a button for a session's recording, or nothing when there is none. The
 * address goes to OnlineLinkOpener without the zoom option, so only http and https addresses are
 * handed on.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '../../../util/custom_colors';
import { CustomThemes } from '../../../util/custom_themes';
import { OnlineLinkOpener } from '../online_link_opener';

/** The recording of a past session, when there is one. */
export function YoutubeCard({ recording }: { recording?: string | null }) {
  // The recording alone decides whether the card shows; the session's start is not consulted here.
  // Past this check TypeScript knows `recording` is a string, which the press handler relies on.
  if (recording == null) return null;
  return (
    <View style={styles.card} testID="youtube-card">
      <Text style={styles.text}>
        වැඩසටහනෙහි පටිගත කරන ලද දර්ශන නැරබීමට පහත යොමුව භාවිතා කරන්න.
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => void OnlineLinkOpener.open(recording)}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.label}>YouTube Video</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 8, gap: 8 },
  text: { ...CustomThemes.text('bodyLarge'), color: Palette.navy },
  button: {
    backgroundColor: Palette.navy,
    borderRadius: 8,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.85 },
  label: { ...CustomThemes.text('labelLarge'), color: Palette.white },
});

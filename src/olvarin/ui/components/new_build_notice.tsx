/*
 * Listens for a new build from mount on, stays empty until one is announced, then shows a bar
 * whose button calls `reloadApp`. The bar has no way to be dismissed.
 */
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { NEW_BUILD_TEXT, RELOAD_TEXT } from '#/olvarin/texts';
import { onNewBuild, reloadApp } from '#/platform/web_app';
import { Palette } from '../../theme/custom_colors';
import { CustomThemes } from '../../theme/custom_themes';
import { liveStyles } from '../../theme/live_styles';

/** A line at the foot of the app once a newer build has arrived while it runs, with a button that starts it. */
export function NewBuildNotice() {
  const [shown, setShown] = useState(false);
  // What `onNewBuild` returns becomes the effect's cleanup, so it has to be a function that ends
  // the listening, or nothing. The empty dependency list keeps later renders from subscribing
  // again.
  useEffect(() => onNewBuild(() => setShown(true)), []);
  if (!shown) return null;
  return (
    <View style={styles.bar} testID="new-build-notice" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{NEW_BUILD_TEXT}</Text>
      <Pressable
        testID="new-build-reload"
        accessibilityRole="button"
        accessibilityLabel={RELOAD_TEXT}
        onPress={reloadApp}
        style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
      >
        <Text style={styles.buttonText}>{RELOAD_TEXT}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The bar floats 8 from the left, right and bottom edges of its parent and takes no room in the
 * layout, so it covers what lies beneath. With `flexWrap`, the button drops to a second line when
 * the text leaves too little width.
 */
const styles = liveStyles(() => ({
  bar: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 16,
    paddingRight: 4,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: Palette.navy,
  },
  text: { ...CustomThemes.text('bodyMedium'), flexGrow: 1, flexShrink: 1, color: 'white' },
  button: { minHeight: 48, minWidth: 48, paddingHorizontal: 12, justifyContent: 'center', borderRadius: 4 },
  pressed: { opacity: 0.6 },
  buttonText: { ...CustomThemes.text('labelLarge'), color: Palette.orange },
}));

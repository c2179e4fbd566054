import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { A11Y } from '#/olvarin/texts';
import { Palette } from '../../theme/custom_colors';

/**
 * The drawer standing open, over a dimmed page, without sliding in or out: shown in place of the
 * sliding drawer while the device asks for less motion.
 */
export function StillDrawer({ width, onClose, children }: { width: number; onClose: () => void; children: ReactNode }) {
  return (
    <View style={StyleSheet.absoluteFill} testID="still-drawer">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.scrim]}
        accessibilityRole="button"
        accessibilityLabel={A11Y.closeMenu}
        onPress={onClose}
      />
      <View style={[styles.panel, { width }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: Palette.coral },
});

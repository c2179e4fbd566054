/*
 * Shows a picture in a transparent modal, with its title above, its description below and a share
 * button last, and lets a sideways drag throw it away. The pan responder writes the finger's
 * distance into one animated value that shifts the content, and the release decides between
 * sliding out and springing back. The dialog keeps no open or closed state: the ways out end in
 * onClose, and the caller has to stop rendering it.
 */
import { useMemo, useRef, useState } from 'react';
import { Animated, Modal, PanResponder, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { A11Y, HOME_TEXTS } from '#/olvarin/texts';
import { useDialogLabel } from '#/platform/dialog_label';
import { bidiSafe } from '../../formatting/bidi';
import { Palette } from '../../theme/custom_colors';
import { CustomThemes } from '../../theme/custom_themes';
import { liveStyles } from '../../theme/live_styles';
import { ShareImageButton } from '../components/days';
import { Picture } from '../components/picture';

interface SadahamRooDialogProps {
  url: string;
  title?: string | null;
  description?: string | null;
  onClose: () => void;
}

/** A sideways move this far, or this fast, throws the content away. */
const DISMISS_DISTANCE = 96;
const DISMISS_VELOCITY = 0.6;

/** The image with its title and description; swiping it sideways, tapping outside or going back closes it. */
export function SadahamRooDialog({ url, title, description, onClose }: SadahamRooDialogProps) {
  // Square until Picture reports a ratio through onAspectRatio, so the image style has a height to
  // work with from the first render.
  const [aspectRatio, setAspectRatio] = useState(1);
  // The lazy initialiser keeps one Animated.Value across renders; a new one on each render would
  // lose the drag.
  const [offsetX] = useState(() => new Animated.Value(0));
  const backdrop = useRef<View>(null);
  useDialogLabel(backdrop, title?.trim() || HOME_TEXTS.imagesLabel);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims only a clearly sideways move and leaves the rest to the ScrollView: dx 12 with dy
        // 6 passes (12 > 9), dx 12 with dy 9 does not (12 < 13.5).
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
        // Once claimed, the drag is not given up to the ScrollView when the finger drifts up or
        // down.
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_, g) => offsetX.setValue(g.dx),
        onPanResponderRelease: (_, g) => {
          if (Math.abs(g.dx) >= DISMISS_DISTANCE || Math.abs(g.vx) >= DISMISS_VELOCITY) {
            // Slides out the way of the drag, so dx -100 goes to -600; the velocity gives the sign
            // when dx is 0. onClose waits for the slide to end.
            Animated.timing(offsetX, {
              toValue: Math.sign(g.dx || g.vx) * 600,
              duration: 150,
              useNativeDriver: false,
            }).start(onClose);
          } else {
            Animated.spring(offsetX, { toValue: 0, useNativeDriver: false }).start();
          }
        },
        onPanResponderTerminate: () => offsetX.setValue(0),
      }),
    [offsetX, onClose],
  );

  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop} ref={backdrop}>
        <Pressable style={StyleSheet.absoluteFill} accessibilityRole="button" accessibilityLabel={A11Y.close} onPress={onClose} />
        <Animated.View
          key={url}
          testID="sadaham-roo-dialog"
          style={[styles.surface, { transform: [{ translateX: offsetX }] }]}
          {...swipe.panHandlers}
        >
          <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
            {title ? (
              <Text testID="sadaham-roo-dialog-title" style={styles.title}>
                {bidiSafe(title)}
              </Text>
            ) : null}
            <Picture
              uri={url}
              testID="sadaham-roo-dialog-image"
              style={[styles.image, { aspectRatio }]}
              onAspectRatio={setAspectRatio}
            />
            {description ? (
              <Text testID="sadaham-roo-dialog-description" style={styles.description}>
                {bidiSafe(description)}
              </Text>
            ) : null}
            <ShareImageButton url={url} title={title} />
          </ScrollView>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * In the scroll style, flexGrow 0 keeps the surface as low as its content, and content taller than
 * 450 scrolls.
 */
const styles = liveStyles(() => ({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
  surface: {
    alignSelf: 'stretch',
    // Material's dialog inset from the screen's edges.
    marginHorizontal: 40,
    marginVertical: 24,
    borderRadius: 28,
    backgroundColor: Palette.white,
    overflow: 'hidden',
  },
  scroll: { flexGrow: 0, maxHeight: 450 },
  content: { padding: 12 },
  title: { ...CustomThemes.text('titleMedium'), color: Palette.navy, marginBottom: 16 },
  image: { width: '100%' },
  description: { ...CustomThemes.text('bodyMedium'), color: Palette.navy, marginTop: 8 },
}));

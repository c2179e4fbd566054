/*
 * Runs the picture show: a timer moves an index through the pictures, and `CrossFade` blends the
 * matching prebuilt view in. Playing or standing still is worked out from the user's last press,
 * or from the device's motion setting before there is one. Each picture measures its box and its
 * own aspect ratio to work out a size that covers the box.
 */
import { useEffect, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { A11Y } from '#/olvarin/texts';
import { CachedImage } from '#/platform/cached_image';
import { useReduceMotion } from '#/platform/reduce_motion';
import { CustomColors, Palette } from '../../theme/custom_colors';
import { IconPressable } from '../components/icon_pressable';
import { CrossFade, EASE_IN, EASE_OUT } from '../home_page/cross_fade';

export const SLIDE_PERIOD_MS = 5000;

/** A picture scaled to cover its box, cropping as needed. */
function CoverPicture({ uri, testID }: { uri: string; testID: string }) {
  // Zero until the first layout, and the ratio is null until the image reports it; up to then the
  // picture just takes the size of the box.
  const [box, setBox] = useState({ width: 0, height: 0 });
  const [ratio, setRatio] = useState<number | null>(null);
  const onLayout = (e: LayoutChangeEvent) => setBox({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  let size = { width: box.width, height: box.height };
  // The side that would fall short is stretched and the overflow is clipped. In a 400 by 300 box
  // (ratio 1.33), a picture of ratio 2 becomes 600 by 300, and one of ratio 1 becomes 400 by 400.
  if (ratio && box.width > 0 && box.height > 0) {
    size =
      ratio > box.width / box.height
        ? { width: box.height * ratio, height: box.height }
        : { width: box.width, height: box.width / ratio };
  }
  return (
    <View style={styles.cover} onLayout={onLayout}>
      <CachedImage uri={uri} style={size} onAspectRatio={setRatio} testID={testID} />
    </View>
  );
}

/**
 * Pictures that change every five seconds, cross-fading over one second, with a button that
 * stops and restarts them. They stand still from the start where the device asks for less motion.
 */
export function Slideshow({ pictures }: { pictures: readonly string[] }) {
  const [index, setIndex] = useState(0);
  const [views] = useState(() => pictures.map((uri, i) => <CoverPicture key={i} uri={uri} testID={`slideshow-picture-${i}`} />));
  const reduceMotion = useReduceMotion();
  // Null means the button has not been pressed, so the device setting decides. After a press the
  // choice wins, even if the setting changes later.
  const [choice, setChoice] = useState<'playing' | 'paused' | null>(null);
  const playing = (choice ?? (reduceMotion ? 'paused' : 'playing')) === 'playing';
  useEffect(() => {
    if (!playing) return undefined;
    // The updater form keeps `index` out of the dependencies, so one interval runs on across
    // slides. With three pictures the index goes 0, 1, 2, 0. Pausing clears the interval, and
    // resuming waits a full period before the next change.
    const timer = setInterval(() => setIndex((i) => (i + 1) % pictures.length), SLIDE_PERIOD_MS);
    return () => clearInterval(timer);
  }, [pictures.length, playing]);
  return (
    <View style={styles.box} testID="about-slideshow" role="group" aria-label={A11Y.slideshow(index + 1, pictures.length)}>
      <CrossFade index={index} views={views} durationMs={reduceMotion ? 0 : 1000} inEasing={EASE_IN} outEasing={EASE_OUT} />
      <IconPressable
        icon={playing ? 'pause' : 'play-arrow'}
        size={24}
        color={Palette.white}
        label={playing ? A11Y.slideshowPause : A11Y.slideshowPlay}
        onPress={() => setChoice(playing ? 'paused' : 'playing')}
        style={styles.pause}
        testID="slideshow-pause"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 300, width: '100%', overflow: 'hidden' },
  pause: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CustomColors.css(CustomColors.withOpacity(CustomColors.navy, 0.7)),
  },
  cover: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});

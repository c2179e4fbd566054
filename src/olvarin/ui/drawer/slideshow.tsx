import { useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { CachedImage } from '#/platform/cached_image';
import { CrossFade, EASE_IN, EASE_OUT } from '../home_page/cross_fade';

export const SLIDE_PERIOD_MS = 5000;

/** A picture scaled to cover its box, cropping as needed. */
function CoverPicture({ uri, testID }: { uri: string; testID: string }) {
  const [box, setBox] = useState({ width: 0, height: 0 });
  const [ratio, setRatio] = useState<number | null>(null);
  const onLayout = (e: LayoutChangeEvent) => setBox({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  let size = { width: box.width, height: box.height };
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

/** Pictures that change every five seconds, cross-fading over one second. */
export function Slideshow({ pictures }: { pictures: readonly string[] }) {
  const [index, setIndex] = useState(0);
  const [views] = useState(() => pictures.map((uri, i) => <CoverPicture key={i} uri={uri} testID={`slideshow-picture-${i}`} />));
  useEffect(() => {
    const timer = setInterval(() => setIndex((i) => (i + 1) % pictures.length), SLIDE_PERIOD_MS);
    return () => clearInterval(timer);
  }, [pictures.length]);
  return (
    <View style={styles.box} testID="about-slideshow" aria-valuenow={index}>
      <CrossFade index={index} views={views} durationMs={1000} inEasing={EASE_IN} outEasing={EASE_OUT} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 300, width: '100%', overflow: 'hidden' },
  cover: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});

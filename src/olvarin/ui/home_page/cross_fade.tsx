import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

export const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);
export const EASE_IN = Easing.bezier(0.42, 0, 1, 1);

interface Layer {
  id: number;
  index: number;
  opacity: Animated.Value;
  leaving: boolean;
}

interface CrossFadeProps {
  index: number;
  views: readonly ReactElement[];
  durationMs?: number;
  /** Curve of the incoming view. */
  inEasing?: (t: number) => number;
  /** Curve of the outgoing view. */
  outEasing?: (t: number) => number;
}

/**
 * Shows `views[index]`, cross-fading on a change of index (by default 300 ms, the incoming
 * view easing out and the outgoing one easing in). The outgoing view is unmounted when its
 * fade ends, so it starts afresh when shown again.
 */
export function CrossFade({ index, views, durationMs = 300, inEasing = EASE_OUT, outEasing = EASE_IN }: CrossFadeProps) {
  const nextId = useRef(1);
  const [layers, setLayers] = useState<Layer[]>(() => [{ id: 0, index, opacity: new Animated.Value(1), leaving: false }]);

  useEffect(() => {
    setLayers((current) => {
      const top = current[current.length - 1];
      if (top && !top.leaving && top.index === index) return current;
      // Without a fade the new view shows at once and the old one goes.
      const still = durationMs <= 0;
      const incoming: Layer = { id: nextId.current++, index, opacity: new Animated.Value(still ? 1 : 0), leaving: false };
      return still ? [incoming] : [...current.map((l) => ({ ...l, leaving: true })), incoming];
    });
  }, [index, durationMs]);

  useEffect(() => {
    const native = Platform.OS !== 'web';
    const animations = layers.map((layer) =>
      Animated.timing(layer.opacity, {
        toValue: layer.leaving ? 0 : 1,
        duration: durationMs,
        easing: layer.leaving ? outEasing : inEasing,
        useNativeDriver: native,
      }),
    );
    const leavingIds = new Set(layers.filter((l) => l.leaving).map((l) => l.id));
    if (leavingIds.size === 0) return undefined;
    const all = Animated.parallel(animations);
    all.start(({ finished }) => {
      if (finished) setLayers((current) => current.filter((l) => !leavingIds.has(l.id)));
    });
    return () => all.stop();
  }, [layers, durationMs, inEasing, outEasing]);

  return (
    <>
      {layers.map((layer) => (
        <Animated.View
          key={layer.id}
          style={[StyleSheet.absoluteFill, { opacity: layer.opacity }, layer.leaving && styles.leaving]}
          aria-hidden={layer.leaving}
        >
          {views[layer.index]}
        </Animated.View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  leaving: { pointerEvents: 'none' },
});

import { useEffect, useImperativeHandle, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable as RNPressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { announcer } from '#/platform/announcer';
import { fontStyle } from '#/platform/fonts';

import { CustomSnackBar } from './custom_snack_bar';
import type { SnackBar, SnackBarHostHandle } from './snack_bar';

let _bottomInset = 0;
const _insetListeners = new Set<() => void>();

/**
 * The height of a bottom bar that the screen on top keeps, so that messages stand above it;
 * 0 (the default) docks them at the bottom edge.
 */
export function setSnackBarBottomInset(height: number): void {
  if (height === _bottomInset) return;
  _bottomInset = height;
  for (const listener of [..._insetListeners]) listener();
}

function _subscribeInset(listener: () => void): () => void {
  _insetListeners.add(listener);
  return () => {
    _insetListeners.delete(listener);
  };
}

const _readInset = () => _bottomInset;

interface Shown {
  id: number;
  snackBar: SnackBar;
}

/**
 * The app-wide host: docked at the bottom edge across the full width, one message at a time.
 * Mount it once, above every screen; it registers itself as `rootScaffoldMessengerKey`.
 * `actionName` is what screen readers call a message's action, in the app's language (its
 * label when not given).
 */
export function SnackBarHost({ textScale = 1, actionName }: { textScale?: number; actionName?: string }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const nextId = useRef(0);
  const insets = useSafeAreaInsets();
  const barInset = useSyncExternalStore(_subscribeInset, _readInset, _readInset);

  const handle = useRef<SnackBarHostHandle>({
    show: (snackBar) => {
      nextId.current += 1;
      setShown({ id: nextId.current, snackBar });
    },
    hideCurrent: () => setShown(null),
  });
  useImperativeHandle(CustomSnackBar.rootScaffoldMessengerKey, () => handle.current, []);

  useEffect(() => {
    if (!shown) return undefined;
    // Where no live region speaks (iOS), the message is announced.
    announcer().announce(shown.snackBar.text);
    const id = shown.id;
    const timer = setTimeout(() => setShown((current) => (current?.id === id ? null : current)), shown.snackBar.durationMs);
    return () => clearTimeout(timer);
  }, [shown]);

  if (!shown) return null;
  const { snackBar } = shown;
  return (
    <View
      key={shown.id}
      style={[styles.bar, barInset > 0 ? { bottom: barInset, paddingBottom: 14 } : { paddingBottom: 14 + insets.bottom }]}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      testID="snack-bar"
    >
      <Text style={[styles.text, _scaled(textScale, 14, 20)]} numberOfLines={snackBar.maxLines} ellipsizeMode="tail">
        {snackBar.text}
      </Text>
      {snackBar.action && (
        <RNPressable
          onPress={snackBar.action.onPress}
          accessibilityRole="button"
          accessibilityLabel={actionName ?? snackBar.action.label}
          hitSlop={8}
          style={styles.action}
        >
          <Text style={[styles.actionText, _scaled(textScale, 14)]}>{snackBar.action.label}</Text>
        </RNPressable>
      )}
    </View>
  );
}

/** The app's chosen text step on top of the device's own text size. */
function _scaled(scale: number, fontSize: number, lineHeight?: number) {
  if (scale === 1) return null;
  return lineHeight === undefined
    ? { fontSize: fontSize * scale }
    : { fontSize: fontSize * scale, lineHeight: lineHeight * scale };
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#323232',
    paddingTop: 14,
    paddingHorizontal: 16,
    zIndex: 1000,
    elevation: 6,
  },
  text: { ...fontStyle('Lato', 400), flex: 1, color: '#ffffff', fontSize: 14, lineHeight: 20 },
  // Touches count over 48 high, in the room of the bar's own padding.
  action: { marginLeft: 16, minHeight: 48, minWidth: 48, marginVertical: -10, justifyContent: 'center' },
  actionText: { color: '#ffb74d', fontSize: 14, fontWeight: '600', letterSpacing: 1 },
});

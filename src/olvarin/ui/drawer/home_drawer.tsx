/*
 * Draws the side drawer from a fixed table of entries and reports the chosen route to its caller,
 * without navigating itself. Two values arrive after the first render: the version name, from a
 * promise, and the header's width, from layout. Until each is known, its part of the drawer stays
 * empty.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ABOUT_TITLE, AUDIO_TITLE, BOOKMARKS_TITLE, READING_COMFORT_TITLE, VIDEO_TITLE } from '#/olvarin/texts';
import { packageInfo } from '#/platform/package_info';
import { Palette } from '../../theme/custom_colors';
import { CustomThemes } from '../../theme/custom_themes';
import { liveStyles } from '../../theme/live_styles';
import { Icon } from '../components/icon';
import type { IconName } from '../components/icon_pressable';
import type { RootRouteName } from '../navigation/root_navigation';

const HEADER_IMAGE = require('../../../../assets/imgs/meditation_white.png');
// The picture's own shape (800 × 500) at the drawer's width, at most 320 × 200: drawn stretched
// otherwise, wherever the box takes the picture's size for one side.
const HEADER_IMAGE_MAX_WIDTH = 320;
/**
 * Width over height, 1.6, so the height is the width divided by it: 320 / 1.6 = 200.
 */
const HEADER_IMAGE_RATIO = 800 / 500;

interface DrawerEntry {
  title: string;
  icon: IconName;
  /**
   * `Extract` keeps just the names that are real root routes, so renaming a route there makes its
   * entry below fail to compile.
   */
  route: Extract<RootRouteName, 'AboutUs' | 'AudioPage' | 'VideoPage' | 'Bookmarks' | 'ReadingComfort'>;
}

/**
 * The order here is the order on screen. The route also serves as the React key and in the test
 * id, so it must appear once.
 */
export const DRAWER_ENTRIES: readonly DrawerEntry[] = [
  { title: ABOUT_TITLE, icon: 'info-outline', route: 'AboutUs' },
  { title: AUDIO_TITLE, icon: 'audiotrack', route: 'AudioPage' },
  { title: VIDEO_TITLE, icon: 'ondemand-video', route: 'VideoPage' },
  { title: BOOKMARKS_TITLE, icon: 'bookmark', route: 'Bookmarks' },
  { title: READING_COMFORT_TITLE, icon: 'text-fields', route: 'ReadingComfort' },
];

/** The version name, asked each time the drawer is built; nothing while unknown or unreadable. */
function useVersionName(): string | null {
  const [version, setVersion] = useState<string | null>(null);
  // The empty dependency list asks once per mount. A failed read is swallowed and leaves `null`,
  // so the drawer works without the version line.
  useEffect(() => {
    let live = true;
    packageInfo()
      .versionName()
      .then((v) => live && setVersion(v))
      .catch(() => {});
    // The promise can't be cancelled, so the flag makes an answer that arrives after unmounting do
    // nothing.
    return () => {
      live = false;
    };
  }, []);
  return version;
}

/** The side drawer: header picture, the four pages, the version line. */
export function HomeDrawer({ onOpenPage }: { onOpenPage: (route: DrawerEntry['route']) => void }) {
  const version = useVersionName();
  const insets = useSafeAreaInsets();
  // Zero means not measured yet; the picture waits for `onLayout`, so it is never drawn at a wrong
  // size first.
  const [headerWidth, setHeaderWidth] = useState(0);
  // A 280 wide drawer gives a picture of 280 × 175, and a 400 wide one stops at 320 × 200.
  const pictureWidth = Math.min(headerWidth, HEADER_IMAGE_MAX_WIDTH);
  return (
    <ScrollView
      style={styles.drawer}
      bounces={false}
      overScrollMode="never"
      contentContainerStyle={{ paddingBottom: insets.bottom }}
      testID="home-drawer"
    >
      <View style={[styles.header, { paddingTop: insets.top }]} onLayout={(e) => setHeaderWidth(e.nativeEvent.layout.width)}>
        {pictureWidth > 0 && (
          <Image
            source={HEADER_IMAGE}
            style={{ width: pictureWidth, height: pictureWidth / HEADER_IMAGE_RATIO }}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        )}
      </View>
      {DRAWER_ENTRIES.map((entry) => (
        <Pressable
          key={entry.route}
          testID={`drawer-${entry.route}`}
          accessibilityRole="button"
          onPress={() => onOpenPage(entry.route)}
          android_ripple={{ color: 'rgba(255, 255, 255, 0.25)' }}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <Icon name={entry.icon} size={24} color={Palette.navy} />
          <Text style={styles.title}>{entry.title}</Text>
          <Icon name="keyboard-arrow-right" size={24} color={Palette.navy} />
        </Pressable>
      ))}
      <View style={styles.gap} />
      {version === null ? (
        <View />
      ) : (
        <View style={styles.versionRow}>
          <Text style={styles.version} testID="drawer-version">{`Version: ${version}`}</Text>
        </View>
      )}
    </ScrollView>
  );
}

/**
 * The header's least height equals the tallest picture, which holds the rows in place while the
 * picture is not drawn yet, apart from any top inset. The title's `flex: 1` pushes the arrow to
 * the row's far end.
 */
const styles = liveStyles(() => ({
  drawer: { flex: 1, backgroundColor: Palette.drawer },
  header: {
    minHeight: 200,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255, 255, 255, 0.4)',
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.15)' },
  title: { ...CustomThemes.text('titleLarge', 700), flex: 1, color: Palette.navy, marginLeft: 24, letterSpacing: 0 },
  gap: { height: 8 },
  versionRow: { paddingHorizontal: 16, paddingVertical: 8, alignItems: 'flex-end' },
  version: { ...CustomThemes.text('bodyMedium'), color: Palette.navy },
}));

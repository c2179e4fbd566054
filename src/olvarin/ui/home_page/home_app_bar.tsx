import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { A11Y } from '#/olvarin/texts';
import { Palette } from '../../theme/custom_colors';
import { CustomThemes } from '../../theme/custom_themes';
import { liveStyles } from '../../theme/live_styles';
import { AppBarTitle } from '../components/app_bar_title';
import { IconPressable } from '../components/icon_pressable';

/**
 * The home page's bar: the menu button and the tab's title, in the places of a small app bar.
 * Built from plain views, so that the first screen runs no app-bar component code of its own.
 */
export function HomeAppBar({ title, drawerOpen, onMenu }: { title: string; drawerOpen: boolean; onMenu: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <IconPressable
        icon="menu"
        label={A11Y.openMenu}
        size={24}
        color={Palette.navy}
        onPress={onMenu}
        accessibilityState={{ expanded: drawerOpen }}
        aria-expanded={drawerOpen}
        style={({ pressed }) => [styles.menu, pressed && styles.pressed]}
        testID="home-menu-button"
      />
      <View style={styles.title} testID="home-title">
        <AppBarTitle title={title} style={styles.titleText} />
      </View>
    </View>
  );
}

const styles = liveStyles(() => ({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 64, paddingHorizontal: 4, backgroundColor: Palette.cream },
  // 48 square, 2 from each side: where a small app bar puts its first action.
  menu: { width: 48, height: 48, margin: 2, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  title: { flex: 1 },
  titleText: { ...CustomThemes.text('titleLarge', 600), color: Palette.navy, letterSpacing: 0 },
}));

/*
 * Gives the drawer's pages a common shell: a bar on top and the caller's content filling the rest.
 * The title, test id and body come from the caller, while the way back comes from the navigation
 * that holds the page.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { A11Y } from '#/olvarin/texts';
import { Palette } from '../../theme/custom_colors';
import { CustomThemes } from '../../theme/custom_themes';
import { liveStyles } from '../../theme/live_styles';
import { AppBarTitle } from '../components/app_bar_title';
import { Icon } from '../components/icon';

/** A pushed page: cream app bar with the back button and the title, then the body. */
export function DrawerPageFrame({ title, testID, children }: { title: string; testID: string; children: ReactNode }) {
  const navigation = useNavigation();
  // With nothing to go back to, as when a page is the first one in its history, the button is left
  // out rather than shown without effect.
  return (
    <View style={styles.page} testID={testID}>
      <Appbar.Header style={styles.bar} elevated={false}>
        {navigation.canGoBack() ? (
          <Appbar.Action
            icon={({ size, color }) => <Icon name="arrow-back" size={size} color={color} />}
            color={Palette.navy}
            onPress={() => navigation.goBack()}
            accessibilityLabel={A11Y.back}
            style={styles.barButton}
            testID="page-back-button"
          />
        ) : null}
        {/* Without a title of its own, the page's body carries its heading. */}
        <Appbar.Content title={title ? <AppBarTitle title={title} style={styles.title} /> : ''} />
      </Appbar.Header>
      <View style={styles.page} role="main">
        {children}
      </View>
    </View>
  );
}

/**
 * `page` serves both the whole screen and the body below the bar, so a change to it reaches both.
 * The bar has a least height instead of a fixed one, which lets it grow with larger text.
 */
const styles = liveStyles(() => ({
  page: { flex: 1, backgroundColor: Palette.cream },
  bar: { backgroundColor: Palette.cream, height: 'auto', minHeight: 64 },
  barButton: { width: 48, height: 48, margin: 2 },
  title: { ...CustomThemes.text('titleLarge', 600), color: Palette.navy, letterSpacing: 0 },
}));

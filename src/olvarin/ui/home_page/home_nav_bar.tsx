/*
 * Draws the tab bar from the `tabs` list and keeps the selected position in a `ValueNotifier`
 * owned by the home page. The bar reads the notifier to highlight a tab and writes to it on a
 * press; the page listens to the same object to switch its view and title and to log the visit.
 * Positions must therefore mean the same tab here and in the page's views.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { A11Y } from '#/olvarin/texts';
import type { ValueNotifier } from '#/vantis_common';
import { useValueNotifier } from '#/vantis_common/widgets';
import { textRoom } from '../../theme/appearance';
import { CustomColors, Palette } from '../../theme/custom_colors';
import { CustomThemes } from '../../theme/custom_themes';
import { liveStyles } from '../../theme/live_styles';
import { Icon } from '../components/icon';
import type { HomeTab } from './home_tabs';

/**
 * Used by both the outer box and the inner bar, so the padding for the safe area has the same
 * colour as the tabs.
 */
const BAR_BACKGROUND = CustomColors.css(0xfffafafa);

/** The bottom bar: all five tabs always visible; a tap selects its tab. */
export function HomeNavBar({ navBarNotifier, tabs }: { navBarNotifier: ValueNotifier<number>; tabs: readonly HomeTab[] }) {
  const current = useValueNotifier(navBarNotifier);
  const insets = useSafeAreaInsets();
  // Where large text leaves a tab too little room for its label's words, the tabs take two rows
  // and smaller icons.
  const { width } = useWindowDimensions();
  // Each tab needs at least 64 of text room. With five tabs, a room of 360 gives 72 each and one
  // row; a room of 300 gives 60 each and two rows.
  const twoRows = textRoom(width) / tabs.length < 64;
  const iconSize = twoRows ? 20 : 25;
  return (
    <View
      style={[styles.box, { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]}
      role="navigation"
      aria-label={A11Y.tabs}
    >
      <View style={styles.bar} role="tablist" aria-label={A11Y.tabs} testID="home-nav-bar">
        {tabs.map((tab, i) => {
          const selected = i === current;
          const color = selected ? Palette.orange : Palette.navy;
          return (
            <Pressable
              key={tab.screenName}
              testID={`home-tab-${tab.screenName}`}
              role="tab"
              aria-selected={selected}
              aria-label={tab.label}
              onPress={() => {
                // This write is the whole effect of a press; the new selection comes back through
                // `useValueNotifier`.
                navBarNotifier.value = i;
              }}
              android_ripple={{ color: 'rgba(255, 152, 0, 0.2)', borderless: true }}
              style={[styles.item, twoRows ? styles.itemInTwoRows : null]}
            >
              <Icon name={tab.icon} size={iconSize} color={color} />
              <Text numberOfLines={2} style={[styles.label, selected ? styles.labelSelected : null, { color }]}>
                {tab.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * In two rows the 33% basis fits three tabs on a line and wraps the rest. `flex: 1` still lets
 * them grow, so with five tabs the last two share the second row in halves.
 */
const styles = liveStyles(() => ({
  box: {
    backgroundColor: BAR_BACKGROUND,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.mistGrey,
  },
  bar: { flexDirection: 'row', flexWrap: 'wrap', minHeight: 60, backgroundColor: BAR_BACKGROUND },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 1, paddingVertical: 4 },
  itemInTwoRows: { flexBasis: '33%', minHeight: 56 },
  // Never under 12 px, so that labels stay readable; the selected one stands out by its weight.
  label: { ...CustomThemes.sized('bodySmall', 12), letterSpacing: 0, marginTop: 2, textAlign: 'center' },
  labelSelected: CustomThemes.sized('bodySmall', 12, 700),
}));

/*
 * Shows the past poojas from the app state as tappable cards with a number badge, a name and a
 * location. The cubit's list goes to PoojaList unchanged, so the order on screen is decided before
 * it gets here. A tap reports an analytics event and then pushes the detail route with the tapped
 * record.
 */
import { useCallback } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useBlocSelector } from '#/bloc';
import type { Analytics } from '../../analytics/analytics';
import type { Pooja } from '../../db/model/pooja';
import { bidiSafe } from '../../formatting/bidi';
import { Palette } from '../../theme/custom_colors';
import { CustomThemes } from '../../theme/custom_themes';
import { liveStyles } from '../../theme/live_styles';
import { CustomCardDecoration } from '../components/custom_card_decoration';
import { Icon } from '../components/icon';
import { useRootNavigation } from '../navigation/root_navigation';
import { OlvarinAppCubitScope } from '../olvarin_app_cubit';
import type { OlvarinAppState } from '../olvarin_app_state';
import { PoojaList } from './pooja_list';
import { TileIndex } from './tile_index';

/**
 * Defined outside the component so that the selector is the same function on every render.
 */
const _selectPoojaList = (state: OlvarinAppState) => state.poojaList;

/** Past offering ceremonies, highest number first; each opens its own page. */
export function PasugiyaPoojaPageView({ analytics }: { analytics: Analytics }) {
  const cubit = OlvarinAppCubitScope.useHolder();
  const list = useBlocSelector(cubit, _selectPoojaList);
  const navigation = useRootNavigation();
  // Navigation is a dependency because the tap handler closes over it; leaving it out could push
  // through an outdated object.
  const renderItem = useCallback(
    ({ item }: { item: Pooja }) => (
      <View style={[CustomCardDecoration(Palette.white), styles.card]}>
        <Pressable
          accessibilityRole="button"
          testID="pooja-item"
          style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
          onPress={() => {
            void analytics.tapEvent(String(item.name), { pooja_type: 'old' });
            // The whole record travels as the route parameter, so the opened page needs no lookup,
            // but it shows the record as it was at the tap.
            navigation.push('SubPooja', { pooja: item });
          }}
        >
          <View style={styles.badgeAndTexts}>
            <TileIndex start={item.index} />
            <View style={styles.texts}>
              <Text style={styles.title}>{bidiSafe(item.name)}</Text>
              <Text style={styles.subtitle}>{bidiSafe(item.location)}</Text>
            </View>
          </View>
          <Icon name="keyboard-arrow-right" size={24} color={Palette.coral} />
        </Pressable>
      </View>
    ),
    [analytics, navigation],
  );
  return <PoojaList items={list} renderItem={renderItem} analytics={analytics} testID="pasugiya-pooja-list" />;
}

/**
 * The texts ask for 120 before they grow or shrink. In a row 200 wide with the gap of 16, a badge
 * wider than 64 sends them to the next line.
 */
const styles = liveStyles(() => ({
  card: { marginHorizontal: 16, marginBottom: 8 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 16 },
  pressed: { backgroundColor: Palette.chipUnselected },
  // In a narrow window the texts go below the badge, rather than a few letters to a line beside it.
  badgeAndTexts: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 16 },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: 120 },
  title: { ...CustomThemes.text('titleMedium'), color: Palette.navy },
  subtitle: { ...CustomThemes.text('bodyMedium'), color: Palette.navyFaded },
}));

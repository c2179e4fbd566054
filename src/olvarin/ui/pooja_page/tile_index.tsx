import { StyleSheet, Text, View } from 'react-native';

import { CustomColors, Palette } from '../../util/custom_colors';
import { CustomThemes } from '../../util/custom_themes';

export interface TileIndexProps {
  start: number;
  end?: number;
}

/** The numbered badge of an offering: one number, or a range of two. */
export function TileIndex({ start, end }: TileIndexProps) {
  const ranged = end !== undefined;
  return (
    <View style={[styles.tile, { width: ranged ? 100 : 45 }]} testID="tile-index">
      <Text style={styles.text} numberOfLines={1}>
        {ranged ? `${start} - ${end}` : `${start}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    height: 45,
    borderRadius: 8,
    backgroundColor: CustomColors.css(CustomColors.lighter(CustomColors.coral)),
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { ...CustomThemes.text('bodyLarge', 700), color: Palette.white, textAlign: 'center' },
});

/*
 * Draws a small coloured box whose text and width both depend on whether an end number was given.
 * The offering pages use it for a single number.
 */
import { Text, View } from 'react-native';

import { Palette } from '../../theme/custom_colors';
import { CustomThemes } from '../../theme/custom_themes';
import { liveStyles } from '../../theme/live_styles';

export interface TileIndexProps {
  start: number;
  /**
   * Leave out for a single number.
   */
  end?: number;
}

/** The numbered badge of an offering: one number, or a range of two. */
export function TileIndex({ start, end }: TileIndexProps) {
  // Compares with undefined and not truthiness, so an end of 0 still counts as a range. Equal
  // numbers are not merged: 9 and 9 give "9 - 9" in the wide box.
  const ranged = end !== undefined;
  return (
    <View style={[styles.tile, { width: ranged ? 100 : 45 }]} testID="tile-index">
      <Text style={styles.text} numberOfLines={1}>
        {ranged ? `${start} - ${end}` : `${start}`}
      </Text>
    </View>
  );
}

/**
 * Width is missing here because the component adds it per render.
 */
const styles = liveStyles(() => ({
  tile: {
    height: 45,
    borderRadius: 8,
    backgroundColor: Palette.tile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { ...CustomThemes.text('bodyLarge', 700), color: Palette.white, textAlign: 'center' },
}));

import { useCallback, useRef } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

import { useRadioKeys } from '#/platform/radio_keys';
import { Palette } from '../../theme/custom_colors';
import { CustomThemes } from '../../theme/custom_themes';
import { liveStyles } from '../../theme/live_styles';

export interface ChipListViewProps {
  itemCount: number;
  onSelected: (index: number) => void;
  isSelected: (index: number) => boolean;
  /** A disabled chip is left out: an empty space of no size. */
  isDisabled: (index: number) => boolean;
  labelOf: (index: number) => string;
  testID?: string;
  /**
   * Room between the row's top and bottom and a chip's face. The whole height of the row takes
   * the chip's touches.
   */
  inset?: number;
  /** What is chosen here, for screen readers. */
  label?: string;
}

/**
 * A sideways row of chips, each built as it scrolls into view. The functions are asked afresh
 * on every render, so the row always shows the current selection.
 */
export function ChipListView({
  itemCount,
  onSelected,
  isSelected,
  isDisabled,
  labelOf,
  testID,
  inset = 4,
  label,
}: ChipListViewProps) {
  const indices = Array.from({ length: itemCount }, (_, i) => i);
  const group = useRef<View>(null);
  useRadioKeys(group);
  const renderItem = useCallback(
    ({ item: i }: { item: number }) => {
      if (isDisabled(i)) return <View style={styles.none} />;
      const selected = isSelected(i);
      return (
        <Pressable
          role="radio"
          aria-checked={selected}
          accessibilityState={{ checked: selected }}
          onPress={() => onSelected(i)}
          style={[styles.touch, { paddingVertical: inset }]}
        >
          <View style={[styles.chip, selected ? styles.selected : styles.unselected]}>
            <Text style={[styles.label, selected ? styles.labelSelected : styles.labelUnselected]}>{labelOf(i)}</Text>
          </View>
        </Pressable>
      );
    },
    [isDisabled, isSelected, labelOf, onSelected, inset],
  );
  return (
    <View ref={group} style={styles.row}>
      <FlatList
        testID={testID}
        role="radiogroup"
        {...(label ? { 'aria-label': label } : {})}
        horizontal
        data={indices}
        extraData={renderItem}
        keyExtractor={(i) => String(i)}
        renderItem={renderItem}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={8}
        windowSize={5}
        scrollEventThrottle={16}
        style={styles.row}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = liveStyles(() => ({
  row: { flexGrow: 1 },
  content: { alignItems: 'stretch' },
  none: { width: 0, height: 0 },
  touch: { paddingHorizontal: 4, minWidth: 48, minHeight: 48 },
  chip: {
    flex: 1,
    borderRadius: 12,
    paddingHorizontal: 16,
    justifyContent: 'center',
    alignItems: 'center',
  },
  selected: { backgroundColor: Palette.navy },
  unselected: { backgroundColor: Palette.chipUnselected },
  label: { ...CustomThemes.text('labelLarge', 700), letterSpacing: 0.5, textAlign: 'center' },
  labelSelected: { color: Palette.white },
  labelUnselected: { color: Palette.navy },
}));

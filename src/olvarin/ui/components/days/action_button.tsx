import { Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '#/olvarin/theme/custom_colors';
import { CustomThemes } from '#/olvarin/theme/custom_themes';
import { liveStyles } from '#/olvarin/theme/live_styles';
import { Icon } from '../icon';
import type { IconName } from '../icon_pressable';

export interface ActionButtonProps {
  icon: IconName;
  /** The Sinhala name screen readers say; shown beside the icon unless `iconOnly`. */
  label: string;
  onPress: () => void;
  iconOnly?: boolean;
  disabled?: boolean;
  selected?: boolean;
  /** For screen readers: what the press does, when the name alone does not say it. */
  hint?: string;
  testID?: string | undefined;
  style?: StyleProp<ViewStyle>;
}

/** A small button of an icon and a short label, at least 48 × 48; the icon is hidden from readers. */
export function ActionButton({ icon, label, onPress, iconOnly, disabled, selected, hint, testID, style }: ActionButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled, ...(selected === undefined ? {} : { selected }) }}
      {...(selected === undefined ? {} : { 'aria-pressed': selected })}
      {...(hint ? { accessibilityHint: hint } : {})}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        iconOnly && styles.iconOnly,
        selected && styles.selected,
        pressed && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
    >
      <Icon name={icon} size={20} color={Palette.navy} />
      {iconOnly ? null : <Text style={styles.label}>{label}</Text>}
    </Pressable>
  );
}

const styles = liveStyles(() => ({
  button: {
    minHeight: 48,
    minWidth: 48,
    // In a row that wraps, a long label wraps inside the button rather than running out of the row.
    maxWidth: '100%',
    flexDirection: 'row',
    // A label too long for the line goes below its icon, rather than breaking inside its words.
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: Palette.navyFaded,
    backgroundColor: Palette.white,
  },
  iconOnly: { paddingHorizontal: 0, borderWidth: 0, backgroundColor: 'transparent', width: 48, height: 48 },
  selected: { backgroundColor: Palette.amberLight, borderColor: Palette.orange },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.38 },
  label: { ...CustomThemes.text('labelLarge'), color: Palette.navy, flexShrink: 1 },
}));

import { type StyleProp, View, type ViewStyle } from 'react-native';

import { A11Y } from '#/olvarin/texts';
import { Palette } from '../../theme/custom_colors';
import { liveStyles } from '../../theme/live_styles';
import { Icon } from './icon';
import type { IconName } from './icon_pressable';
import { TouchBox } from './touch_box';

export type BarAction = 'back' | 'close';

const ICONS: Record<BarAction, IconName> = { back: 'arrow-back', close: 'close' };

export interface BackCloseBarProps {
  /** Back: an arrow at the start of the bar. Close: a cross at its end. */
  action: BarAction;
  onPress: () => void;
  /** The button's test id. */
  testID: string;
  /** Another drawing of the action, such as the chevron `arrow-back-ios`. */
  icon?: IconName;
  size?: number;
  /** Navy unless given. */
  color?: string;
  /** 56, a toolbar's, unless given. */
  height?: number;
  /** Where the bar lies, such as over the top of a header. */
  style?: StyleProp<ViewStyle>;
}

/**
 * A bar with one icon button that leaves the page or closes a view. The icon is drawn in 40 x 40,
 * 8 from the edge; touches count over 48 x 48 around it. Touches elsewhere on the bar go to what
 * lies under it.
 */
export function BackCloseBar({ action, onPress, testID, icon, size = 24, color, height = 56, style }: BackCloseBarProps) {
  return (
    <View style={[styles.bar, action === 'close' && styles.end, { height }, style]}>
      <TouchBox
        accessibilityLabel={action === 'back' ? A11Y.back : A11Y.close}
        onPress={onPress}
        hitSlop={8}
        grow={4}
        growSideways={4}
        faceStyle={styles.face}
        testID={testID}
      >
        <Icon name={icon ?? ICONS[action]} size={size} color={color ?? Palette.navy} />
      </TouchBox>
    </View>
  );
}

const styles = liveStyles(() => ({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, pointerEvents: 'box-none' },
  end: { justifyContent: 'flex-end' },
  face: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
}));

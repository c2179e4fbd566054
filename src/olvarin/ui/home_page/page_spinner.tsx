import { ActivityIndicator, View } from 'react-native';

import { A11Y } from '#/olvarin/texts';
import { Palette } from '../../theme/custom_colors';
import { liveStyles } from '../../theme/live_styles';

interface PageSpinnerProps {
  size?: 'small' | 'large';
  /** Over the tab's own background instead of cream. */
  transparent?: boolean;
  testID?: string;
}

/**
 * A page-sized wait: a spinner in the centre. The platform's own indicator turns without
 * re-rendering (a CSS animation on the web), so it never holds up the page that replaces it.
 */
export function PageSpinner({ size = 'small', transparent = false, testID }: PageSpinnerProps) {
  return (
    <View style={[styles.waiting, !transparent && styles.cream]} testID={testID}>
      <ActivityIndicator color={Palette.orange} size={size} accessibilityLabel={A11Y.loading} />
    </View>
  );
}

const styles = liveStyles(() => ({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cream: { backgroundColor: Palette.cream },
}));

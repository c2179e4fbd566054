import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Palette } from '../../util/custom_colors';

/**
 * A page-sized wait: a spinner in the centre. The platform's own indicator turns without
 * re-rendering (a CSS animation on the web), so it never holds up the page that replaces it.
 */
export function PageSpinner() {
  return (
    <View style={styles.waiting}>
      <ActivityIndicator color={Palette.orange} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.cream },
});

import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { Palette } from '../../util/custom_colors';

/** A page-sized wait: a spinner in the centre. */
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

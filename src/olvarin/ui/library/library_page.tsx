/*
 * Draws a page frame whose back button depends on the navigator around it. The navigation object
 * comes from React context, and the children fill the space under the bar.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { Palette } from '../../util/custom_colors';

/** A full-screen drawer page: an app bar with a back button and the title, then the body. */
export function LibraryPage({ title, testID, children }: { title: string; testID: string; children: ReactNode }) {
  // Reading the context directly gives undefined when there is no navigator, so the page still
  // renders there. The back button is then left out, just as it is when there is nothing to go
  // back to.
  const navigation = useContext(NavigationContext);
  return (
    <View style={styles.page} testID={testID}>
      <Appbar.Header style={styles.bar} statusBarHeight={0}>
        {navigation?.canGoBack() ? (
          <Appbar.BackAction onPress={() => navigation.goBack()} color={Palette.navy} accessibilityLabel="Back" />
        ) : null}
        <Appbar.Content title={title} titleStyle={styles.title} />
      </Appbar.Header>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.cream },
  bar: { backgroundColor: Palette.cream },
  title: { color: Palette.navy, fontWeight: '600' },
});

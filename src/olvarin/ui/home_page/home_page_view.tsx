import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { Appbar } from 'react-native-paper';

import type { AnalyticsClient } from '#/platform/analytics_client';
import { useEdgeSwipe } from '#/platform/edge_swipe_area';
import { setSnackBarBottomInset } from '#/vantis_common/widgets';
import { logScreen } from '../../util/analytics';
import { Palette } from '../../util/custom_colors';
import { CustomThemes } from '../../util/custom_themes';
import { itemAt } from '../../util/item_at';
import { useRootNavigation } from '../root_navigation';
import { CrossFade } from './cross_fade';
import { HomeDrawer } from './home_drawer';
import { HomeNavBar } from './home_nav_bar';
import { makeHomeTabs } from './home_tabs';
import { useValueNotifier } from './use_value_notifier';
import { ValueNotifier } from './value_notifier';

const DRAWER_WIDTH = 304;

// One icon for every render: Paper cross-fades an action's icon whenever it is a new one.
const menuIcon = ({ size, color }: { size: number; color: string }) => <MaterialIcons name="menu" size={size} color={color} />;

/** The main screen: app bar, the selected tab, the bottom bar and the side drawer. */
export function HomePage({ analyticsClient }: { analyticsClient: AnalyticsClient }) {
  const [tabs] = useState(() => makeHomeTabs(analyticsClient));
  const [views] = useState(() => tabs.map((t) => t.view));
  const [navBarNotifier] = useState(() => new ValueNotifier(0));
  const index = useValueNotifier(navBarNotifier);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [drawerBuild, setDrawerBuild] = useState(0);
  const navigation = useRootNavigation();
  const [navBarHeight, setNavBarHeight] = useState(0);
  const [focused, setFocused] = useState(true);

  // Only changes are reported; the tab shown at start is not.
  useEffect(() => {
    const off = navBarNotifier.addListener(() =>
      logScreen(analyticsClient, `/home/tab-${itemAt(tabs, navBarNotifier.value).screenName}`),
    );
    return () => {
      off();
      navBarNotifier.dispose();
    };
  }, [analyticsClient, navBarNotifier, tabs]);

  // Messages stand above the bottom bar while the home page is on top.
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  useEffect(() => {
    setSnackBarBottomInset(focused ? navBarHeight : 0);
    return () => setSnackBarBottomInset(0);
  }, [focused, navBarHeight]);
  const onNavBarLayout = useCallback((e: LayoutChangeEvent) => setNavBarHeight(e.nativeEvent.layout.height), []);

  const openDrawer = useCallback(() => {
    setDrawerBuild((n) => n + 1);
    setDrawerOpen(true);
  }, []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const body = useRef<View>(null);
  useEdgeSwipe(body, openDrawer);

  // Android's back button closes an open drawer before anything else.
  useEffect(() => {
    if (!drawerOpen) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      setDrawerOpen(false);
      return true;
    });
    return () => sub.remove();
  }, [drawerOpen]);

  return (
    <View style={styles.page} testID="home-page">
      <Drawer
        open={drawerOpen}
        onOpen={openDrawer}
        onClose={closeDrawer}
        drawerType="front"
        drawerStyle={styles.drawer}
        overlayAccessibilityLabel="Close drawer"
        renderDrawerContent={() => (
          <HomeDrawer
            key={drawerBuild}
            onOpenPage={(route) => {
              setDrawerOpen(false);
              navigation.push(route);
            }}
          />
        )}
      >
        <View style={styles.page}>
          <Appbar.Header style={styles.appBar} elevated={false} mode="small">
            <Appbar.Action
              icon={menuIcon}
              color={Palette.navy}
              onPress={openDrawer}
              accessibilityLabel="Open navigation menu"
              testID="home-menu-button"
            />
            <Appbar.Content title={itemAt(tabs, index).title} titleStyle={styles.title} testID="home-title" />
          </Appbar.Header>
          <View style={styles.body} ref={body}>
            <CrossFade index={index} views={views} />
          </View>
          <View onLayout={onNavBarLayout}>
            <HomeNavBar navBarNotifier={navBarNotifier} tabs={tabs} />
          </View>
        </View>
      </Drawer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.cream },
  drawer: { backgroundColor: Palette.coral, width: DRAWER_WIDTH },
  appBar: { backgroundColor: Palette.cream },
  title: { ...CustomThemes.text('titleLarge', 600), color: Palette.navy, letterSpacing: 0 },
  body: { flex: 1, overflow: 'hidden' },
});

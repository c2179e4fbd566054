import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, type LayoutChangeEvent, useWindowDimensions, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { A11Y } from '#/olvarin/texts';
import type { AnalyticsClient } from '#/platform/analytics_client';
import { useEdgeSwipe } from '#/platform/edge_swipe_area';
import { FocusTrap } from '#/platform/focus_trap';
import { afterNextPaint } from '#/platform/frame';
import { InertArea } from '#/platform/inert_area';
import { useReduceMotion } from '#/platform/reduce_motion';
import { ValueNotifier } from '#/vantis_common';
import { setSnackBarBottomInset, useValueNotifier } from '#/vantis_common/widgets';
import { logScreen } from '../../analytics/analytics';
import { itemAt } from '../../lists/item_at';
import { Palette } from '../../theme/custom_colors';
import { liveStyles } from '../../theme/live_styles';
import { ContentFaultBanner } from '../components/content_fault_banner';
import { PageErrorBoundary } from '../components/page_error_boundary';
import { HomeDrawer } from '../drawer/home_drawer';
import { StillDrawer } from '../drawer/still_drawer';
import { useRootNavigation } from '../navigation/root_navigation';
import { CrossFade } from './cross_fade';
import { HomeAppBar } from './home_app_bar';
import { HomeNavBar } from './home_nav_bar';
import { makeHomeTabs } from './home_tabs';

const DRAWER_WIDTH = 304;
const NO_COLLECTIONS: readonly string[] = [];

/** The main screen: app bar, the selected tab, the bottom bar and the side drawer. */
export function HomePage({ analyticsClient, tabMemory }: { analyticsClient: AnalyticsClient; tabMemory?: { index: number } }) {
  const [tabs] = useState(() => makeHomeTabs(analyticsClient));
  // A tab that cannot be drawn shows the error page; the bar still switches to the others.
  const [views] = useState(() =>
    tabs.map((t) => (
      <PageErrorBoundary key={t.screenName} area={`tab-${t.screenName}`}>
        {t.view}
      </PageErrorBoundary>
    )),
  );
  const [navBarNotifier] = useState(() => new ValueNotifier(tabMemory?.index ?? 0));
  const index = useValueNotifier(navBarNotifier);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [drawerBuild, setDrawerBuild] = useState(0);
  // The drawer's content is built once the page has been drawn without it, or when it opens first.
  const [drawerReady, setDrawerReady] = useState(false);
  const navigation = useRootNavigation();
  const [navBarHeight, setNavBarHeight] = useState(0);
  const [focused, setFocused] = useState(true);
  const reduceMotion = useReduceMotion();
  // On narrow screens (or zoomed pages) the drawer leaves a strip of the page to tap.
  const { width: windowWidth } = useWindowDimensions();
  const drawerWidth = Math.min(DRAWER_WIDTH, windowWidth - 56);

  // Only changes are reported; the tab shown at start is not.
  useEffect(() => {
    const off = navBarNotifier.addListener(() => {
      if (tabMemory) tabMemory.index = navBarNotifier.value;
      logScreen(analyticsClient, `/home/tab-${itemAt(tabs, navBarNotifier.value).screenName}`);
    });
    return () => {
      off();
      navBarNotifier.dispose();
    };
  }, [analyticsClient, navBarNotifier, tabMemory, tabs]);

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

  useEffect(() => {
    let live = true;
    void afterNextPaint().then(() => live && setDrawerReady(true));
    return () => {
      live = false;
    };
  }, []);

  // Focus goes back to the menu button, unless the drawer closes because a page opens.
  const [returnFocus, setReturnFocus] = useState(true);
  const openDrawer = useCallback(() => {
    setDrawerReady(true);
    setDrawerBuild((n) => n + 1);
    setReturnFocus(true);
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

  // Made only when shown, so that the drawer's code runs after the first paint.
  const drawerContent = () => (
    <FocusTrap active={drawerOpen} onEscape={closeDrawer} restoreFocus={returnFocus} label={A11Y.menu} style={styles.fill}>
      <HomeDrawer
        key={drawerBuild}
        onOpenPage={(route) => {
          setReturnFocus(false);
          setDrawerOpen(false);
          navigation.push(route);
        }}
      />
    </FocusTrap>
  );

  return (
    <View style={styles.page} testID="home-page">
      <Drawer
        open={drawerOpen && !reduceMotion}
        onOpen={openDrawer}
        onClose={closeDrawer}
        drawerType="front"
        drawerStyle={[styles.drawer, { width: drawerWidth }]}
        overlayAccessibilityLabel={A11Y.closeMenu}
        renderDrawerContent={() => (reduceMotion || !drawerReady ? <View /> : drawerContent())}
      >
        <InertArea inert={reduceMotion && drawerOpen} style={styles.page}>
          <HomeAppBar title={itemAt(tabs, index).title} drawerOpen={drawerOpen} onMenu={openDrawer} />
          <ContentFaultBanner collections={itemAt(tabs, index).collections ?? NO_COLLECTIONS} />
          <View style={styles.body} ref={body} role="main">
            <CrossFade index={index} views={views} durationMs={reduceMotion ? 0 : 300} />
          </View>
          <View onLayout={onNavBarLayout}>
            <HomeNavBar navBarNotifier={navBarNotifier} tabs={tabs} />
          </View>
        </InertArea>
      </Drawer>
      {reduceMotion && drawerOpen ? (
        <StillDrawer width={drawerWidth} onClose={closeDrawer}>
          {drawerContent()}
        </StillDrawer>
      ) : null}
    </View>
  );
}

const styles = liveStyles(() => ({
  page: { flex: 1, backgroundColor: Palette.cream },
  fill: { flex: 1 },
  drawer: { backgroundColor: Palette.drawer },
  body: { flex: 1, overflow: 'hidden' },
}));

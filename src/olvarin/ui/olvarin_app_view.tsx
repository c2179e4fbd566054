import {
  DefaultTheme,
  NavigationContainer,
  type Theme as NavigationTheme,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useBlocSelector } from '#/bloc';
import { A11Y, APP_NAME, CLOUD_UNAVAILABLE, WAITING_FOR_CONNECTION } from '#/olvarin/texts';
import { pageShown } from '#/platform/page_focus';
import { useReduceMotion } from '#/platform/reduce_motion';

import { Log } from '#/vantis_common';
import { SnackBarHost } from '#/vantis_common/widgets';
import type { AnalyticsClient } from '../../platform/analytics_client';
import { AppMark } from '../../platform/app_mark';
import { FONTS_BEFORE_FIRST_SCREEN, fontStyle, loadAppFonts } from '../../platform/fonts';
import { afterNextPaint } from '../../platform/frame';
import { GestureRoot } from '../../platform/gesture_root';
import { hideSplashScreen } from '../../platform/splash_screen';
import { logScreen } from '../analytics/analytics';
import { contrastMode, textScale } from '../theme/appearance';
import { type ContrastMode, Palette, PALETTES } from '../theme/custom_colors';
import { CustomThemes } from '../theme/custom_themes';
import { liveStyles } from '../theme/live_styles';
import { AnalyticsClientContext } from './app_analytics';
import { BookmarkBloc } from './bookmark_page/bookmark_bloc';
import { BookmarkBlocScope } from './bookmark_page/bookmark_bloc_scope';
import { ReminderBridge } from './components/days/reminder_bridge';
import { NewBuildNotice } from './components/new_build_notice';
import { PageErrorBoundary, withPageBoundary } from './components/page_error_boundary';
import { HomePage } from './home_page/home_page_view';
import {
  AboutUs,
  AudioRoute,
  BhawanaPlayerRoute,
  BookmarksRoute,
  OnlineSessionRoute,
  PaperLayout,
  preloadPushedPages,
  ReadingComfortRoute,
  SubPoojaRoute,
  VideoRoute,
} from './navigation/lazy_routes';
import { pageTitle } from './navigation/page_title';
import { ROOT_LINKING, type RootRouteName, type RootStackParamList, ROUTE_SCREEN_NAMES } from './navigation/root_navigation';
import { OlvarinAppCubit, OlvarinAppCubitScope } from './olvarin_app_cubit';
import type { OlvarinAppState } from './olvarin_app_state';
import { useAppearanceRoot, withAppearance } from './reading_comfort/appearance_scope';

const _log = Log.of('OlvarinAppView');

const Stack = createNativeStackNavigator<RootStackParamList>();

function _navigationTheme(mode: ContrastMode): NavigationTheme {
  const p = PALETTES[mode];
  return {
    ...DefaultTheme,
    colors: { ...DefaultTheme.colors, primary: p.orange, background: p.cream, card: p.cream, text: p.navy },
  };
}

const noHeader = () => null;

const paperLayout = ({ children }: { children: ReactElement }) => <PaperLayout>{children}</PaperLayout>;

function loadFonts(): Promise<void> {
  return loadAppFonts().catch((error: unknown) => _log.e(`Fonts could not be loaded: ${String(error)}`));
}

/**
 * The shipped fonts. Where the first screen needs them loaded first (native), it waits for them;
 * if they cannot be loaded the platform's fonts stand in. Elsewhere (web) the page has the first
 * screen's faces already and the rest load once the home page is up.
 */
function useAppFonts(): boolean {
  const [settled, setSettled] = useState(!FONTS_BEFORE_FIRST_SCREEN);
  useEffect(() => {
    if (FONTS_BEFORE_FIRST_SCREEN) loadFonts().finally(() => setSettled(true));
  }, []);
  return settled;
}

/**
 * The app's mark and name above a spinner. On the web, index.html paints the same page, at the
 * same places, before the script has run; this page replaces it without a jump. A first start
 * without network adds a line under the spinner, placed so that nothing else moves.
 */
export function LoadingPage({
  waitingForConnection = false,
  cloudUnavailable = false,
}: {
  waitingForConnection?: boolean;
  cloudUnavailable?: boolean;
}) {
  return (
    <View style={styles.loading} testID="loading-page">
      <View style={styles.markDisc}>
        <AppMark style={styles.mark} />
      </View>
      <Text style={styles.name}>{APP_NAME}</Text>
      <View style={styles.spinner}>
        {cloudUnavailable ? (
          <Text style={styles.waiting} accessibilityRole="alert" accessibilityLiveRegion="assertive">
            {CLOUD_UNAVAILABLE}
          </Text>
        ) : (
          <ActivityIndicator size="large" color={Palette.orange} accessibilityLabel={A11Y.loading} style={styles.spinnerSize} />
        )}
        {waitingForConnection && !cloudUnavailable ? (
          <Text style={styles.waiting} accessibilityLiveRegion="polite">
            {WAITING_FOR_CONNECTION}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The home page shows once the configuration has arrived, or sooner on a start whose stored
 * announcements are already on screen; the tabs without content yet keep their spinners.
 */
const selectHomeReady = (s: OlvarinAppState) => s.initialized || s.startedFromStore;
const selectWaiting = (s: OlvarinAppState) => s.waitingForConnection;
const selectCloudUnavailable = (s: OlvarinAppState) => s.cloudUnavailable;

interface FirstScreenProps {
  analyticsClient: AnalyticsClient;
  fontsReady: boolean;
  tabMemory: { index: number };
}

/** The loading page until the home page can show. */
const FirstScreenSwitch = withAppearance(function FirstScreenSwitch({
  analyticsClient,
  fontsReady,
  tabMemory,
}: FirstScreenProps) {
  const cubit = OlvarinAppCubitScope.useHolder();
  const homeReady = useBlocSelector(cubit, selectHomeReady);
  const waiting = useBlocSelector(cubit, selectWaiting);
  const cloudUnavailable = useBlocSelector(cubit, selectCloudUnavailable);
  // The launch screen gives way once the first screen has been drawn with the app's fonts, so
  // that nothing is seen twice (in the platform's fonts, then in the app's).
  useEffect(() => {
    if (fontsReady) void afterNextPaint().then(hideSplashScreen);
  }, [fontsReady]);
  useEffect(() => {
    if (!homeReady) return;
    // Once the home page is up, fetch the pages behind it and the faces it does not use, so
    // that opening a page is quick.
    const timer = setTimeout(() => {
      if (!FONTS_BEFORE_FIRST_SCREEN) loadFonts();
      preloadPushedPages().catch((error: unknown) => _log.e(`Pages could not be loaded: ${String(error)}`));
    }, 1000);
    return () => clearTimeout(timer);
  }, [homeReady]);
  return homeReady && fontsReady ? (
    <>
      <HomePage analyticsClient={analyticsClient} tabMemory={tabMemory} />
      <ReminderBridge />
    </>
  ) : (
    <LoadingPage waitingForConnection={waiting} cloudUnavailable={cloudUnavailable} />
  );
});

// Pushed pages are built afresh when the look changes; the player page rebuilds around its player,
// and the reading comfort page renders in place.
// Each pushed page has its own error boundary, so a page that cannot be drawn leaves the rest going.
const AboutUsPage = withPageBoundary('AboutUs', withAppearance(AboutUs));
const AudioPage = withPageBoundary('AudioPage', withAppearance(AudioRoute));
const VideoPage = withPageBoundary('VideoPage', withAppearance(VideoRoute));
const BookmarksPage = withPageBoundary('Bookmarks', withAppearance(BookmarksRoute));
const OnlineSessionPage = withPageBoundary('OnlineSession', withAppearance(OnlineSessionRoute));
const SubPoojaPage = withPageBoundary('SubPooja', withAppearance(SubPoojaRoute));
const BhawanaPlayerPage = withPageBoundary('BhawanaPlayer', BhawanaPlayerRoute);
const ReadingComfortPage = withPageBoundary('ReadingComfort', ReadingComfortRoute);

export interface OlvarinAppViewProps {
  analyticsClient: AnalyticsClient;
  /** Tests: ready state holders instead of new ones. */
  cubit?: OlvarinAppCubit;
  /** Makes the content state holder on first use; the root view owns and closes it. */
  createCubit?: () => OlvarinAppCubit;
  bookmarkBloc?: BookmarkBloc;
}

/** The root view: app-wide state holders, theme, snack-bar host, the page stack. */
export function OlvarinAppView({ analyticsClient, cubit, createCubit, bookmarkBloc }: OlvarinAppViewProps) {
  // The root view is built once per start of the app.
  useEffect(() => {
    analyticsClient.logAppOpen().catch((error: unknown) => _log.e(`Could not report app open: ${String(error)}`));
  }, [analyticsClient]);
  const fontsReady = useAppFonts();
  const reduceMotion = useReduceMotion();
  useAppearanceRoot();
  const mode = contrastMode();
  const navigationTheme = useMemo(() => _navigationTheme(mode), [mode]);
  // The selected tab outlives a rebuild of the home page for a new look.
  const [tabMemory] = useState(() => ({ index: 0 }));

  // Route observer: pages pushed with a screen name are reported when they come on top.
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  const lastRouteKey = useRef<string | undefined>(undefined);
  const observeRoute = useCallback(() => {
    const route = navigationRef.getCurrentRoute();
    if (!route || route.key === lastRouteKey.current) return;
    lastRouteKey.current = route.key;
    pageShown(route.key, navigationRef.getRootState()?.routes.map((r) => r.key) ?? []);
    const screenName = ROUTE_SCREEN_NAMES[route.name as RootRouteName];
    if (screenName) logScreen(analyticsClient, screenName);
  }, [analyticsClient, navigationRef]);

  const renderHome = useCallback(
    () => <FirstScreenSwitch analyticsClient={analyticsClient} fontsReady={fontsReady} tabMemory={tabMemory} />,
    [analyticsClient, fontsReady, tabMemory],
  );

  return (
    <GestureRoot>
      <SafeAreaProvider>
        <AnalyticsClientContext.Provider value={analyticsClient}>
          <OlvarinAppCubitScope.Provider value={cubit} create={createCubit ?? (() => new OlvarinAppCubit())}>
            <BookmarkBlocScope.Provider value={bookmarkBloc} create={() => new BookmarkBloc()}>
              <PageErrorBoundary area="frame">
                <NavigationContainer
                  ref={navigationRef}
                  linking={ROOT_LINKING}
                  theme={navigationTheme}
                  documentTitle={{ formatter: (_options, route) => pageTitle(route) }}
                  fallback={<LoadingPage />}
                  onReady={observeRoute}
                  onStateChange={observeRoute}
                >
                  <Stack.Navigator
                    initialRouteName="Home"
                    screenOptions={{
                      headerShown: false,
                      // Pages draw their own bars: with no header of the stack's, its code never runs.
                      header: noHeader,
                      contentStyle: styles.content,
                      animation: reduceMotion ? 'none' : 'default',
                    }}
                  >
                    <Stack.Screen name="Home">{renderHome}</Stack.Screen>
                    <Stack.Group screenLayout={paperLayout}>
                      <Stack.Screen name="AboutUs" component={AboutUsPage} />
                      <Stack.Screen name="AudioPage" component={AudioPage} />
                      <Stack.Screen name="VideoPage" component={VideoPage} />
                      <Stack.Screen name="Bookmarks" component={BookmarksPage} />
                      <Stack.Screen name="OnlineSession" component={OnlineSessionPage} />
                      <Stack.Screen name="BhawanaPlayer" component={BhawanaPlayerPage} />
                      <Stack.Screen name="SubPooja" component={SubPoojaPage} />
                      <Stack.Screen name="ReadingComfort" component={ReadingComfortPage} />
                    </Stack.Group>
                  </Stack.Navigator>
                </NavigationContainer>
                <SnackBarHost textScale={textScale()} actionName={A11Y.clearMessage} />
                <NewBuildNotice />
              </PageErrorBoundary>
            </BookmarkBlocScope.Provider>
          </OlvarinAppCubitScope.Provider>
        </AnalyticsClientContext.Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = liveStyles(() => ({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.cream },
  markDisc: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: Palette.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { width: 72, height: 45 },
  name: {
    ...fontStyle('Montserrat', 600),
    marginTop: 16,
    fontSize: CustomThemes.scaled(20),
    lineHeight: CustomThemes.scaled(28),
    color: Palette.navy,
  },
  spinner: { marginTop: 24, width: 36, height: 36 },
  spinnerSize: { width: 36, height: 36 },
  waiting: {
    ...fontStyle('Lato', 400),
    position: 'absolute',
    top: 52,
    left: -142,
    width: 320,
    textAlign: 'center',
    fontSize: CustomThemes.scaled(16),
    lineHeight: CustomThemes.scaled(24),
    color: Palette.navy,
  },
  content: { backgroundColor: Palette.cream },
}));

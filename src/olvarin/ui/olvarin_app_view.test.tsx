/*
 * Renders the whole root view around a real cubit and checks what is on screen, which visits are
 * reported and when the launch screen goes. Fonts, launch screen, home page and pushed pages are
 * replaced by mocks, while navigation, the loading page and the state classes stay real. Most
 * tests build an idle cubit and drive the view by emitting cloned states; one lets the real start
 * run and fail. The font promise, the launch screen record and the Firebase settings are shared by
 * the tests, so a test that changes them must put them back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CLOUD_UNAVAILABLE, WAITING_FOR_CONNECTION } from '#/olvarin/texts';
import { FakeAnalyticsClient } from '#/test_support/fake_analytics_client';
import { MemoryBackend } from '#/test_support/fake_storage_backend';
import { shutdownDefaultApp } from '../../platform/firebase';
import { firebaseSettings } from '../../platform/firebase_project';
import { setKeyValueStore } from '../../platform/key_value_store';
import { BookmarkBloc } from './bookmark_page/bookmark_bloc';
import { OlvarinAppCubit } from './olvarin_app_cubit';
import { OlvarinAppState } from './olvarin_app_state';
import { OlvarinAppView } from './olvarin_app_view';

/**
 * Jest hoists the mock factories above the imports, and lets them refer to outside variables only
 * when the name starts with `mock`. The promise sits in an object and is read on each call, so a
 * test can swap it before rendering.
 */
const mockFonts: { loaded: Promise<void> } = { loaded: Promise.resolve() };
jest.mock('../../platform/fonts', () => ({
  ...jest.requireActual('../../platform/fonts'),
  loadAppFonts: () => mockFonts.loaded,
}));
const mockSplash: string[] = [];
jest.mock('../../platform/splash_screen', () => ({
  keepSplashScreen: () => mockSplash.push('keep'),
  hideSplashScreen: () => mockSplash.push('hide'),
}));
jest.mock('./home_page/home_page_view', () => {
  const { Text } = jest.requireActual('react-native');
  const { useRootNavigation } = jest.requireActual('./navigation/root_navigation');
  function HomePage() {
    const navigation = useRootNavigation();
    return (
      <Text testID="home-page" onPress={() => navigation.push('SubPooja', { pooja: 'p1' })}>
        home
      </Text>
    );
  }
  return { HomePage };
});

// The about page and the paper layout stay real because the visit test looks for the page and
// presses its back button.
jest.mock('./navigation/pushed_pages', () => {
  const { Text } = jest.requireActual('react-native');
  const { useNavigation } = jest.requireActual('@react-navigation/native');
  const none = () => null;
  function SubPoojaRoute() {
    const navigation = useNavigation();
    return (
      <Text testID="sub-pooja" onPress={() => navigation.navigate('AboutUs')}>
        pooja
      </Text>
    );
  }
  return {
    AboutUs: jest.requireActual('./drawer/about_us').AboutUs,
    PaperLayout: jest.requireActual('./navigation/paper_layout').PaperLayout,
    SubPoojaRoute,
    AudioRoute: none,
    VideoRoute: none,
    BookmarksRoute: none,
    OnlineSessionRoute: none,
    BhawanaPlayerRoute: none,
  };
});

/**
 * One timer turn inside `act` lets resolved promises, such as the font load, reach the view's
 * state before the next expectation.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('OlvarinAppView', () => {
  beforeEach(() => setKeyValueStore(new MemoryBackend()));

  it('shows the loading page until initialised, ignoring content that comes first', async () => {
    const cubit = new OlvarinAppCubit({ initialize: false });
    const client = new FakeAnalyticsClient();
    render(<OlvarinAppView analyticsClient={client} cubit={cubit} bookmarkBloc={new BookmarkBloc()} />);
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    // The fonts are ready after this, so if the loading page stays it is because of the state and
    // not the fonts.
    await settle();
    act(() => cubit.emit(cubit.state.clone({ notifications: [] })));
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    expect(screen.queryByTestId('home-page')).toBeNull();

    act(() => cubit.emit(cubit.state.clone({ initialized: true })));
    expect(screen.getByTestId('home-page')).toBeTruthy();
    expect(screen.queryByTestId('loading-page')).toBeNull();
    // The start page is the home page: no route carries a screen name there.
    expect(client.visits).toEqual(['app_open']);
  });

  it('shows the home page before the configuration once the stored announcements are on screen', async () => {
    const cubit = new OlvarinAppCubit({ initialize: false });
    render(<OlvarinAppView analyticsClient={new FakeAnalyticsClient()} cubit={cubit} bookmarkBloc={new BookmarkBloc()} />);
    await settle();
    // The list is empty on purpose: the flag alone opens the home page, as the previous test shows
    // for a list without it.
    act(() => cubit.emit(cubit.state.clone({ notifications: [], startedFromStore: true })));
    expect(screen.getByTestId('home-page')).toBeTruthy();
    // The configuration arriving later keeps the same home page.
    const home = screen.getByTestId('home-page');
    act(() => cubit.emit(cubit.state.clone({ initialized: true })));
    // Compares identity, so a home page that was unmounted and built again would fail here.
    expect(screen.getByTestId('home-page')).toBe(home);
  });

  it('says on the loading page that it waits for a connection, until the start goes on', async () => {
    const cubit = new OlvarinAppCubit({ initialize: false });
    render(<OlvarinAppView analyticsClient={new FakeAnalyticsClient()} cubit={cubit} bookmarkBloc={new BookmarkBloc()} />);
    await settle();
    expect(screen.queryByText(WAITING_FOR_CONNECTION)).toBeNull();
    act(() => cubit.emit(cubit.state.clone({ waitingForConnection: true })));
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    expect(screen.getByText(WAITING_FOR_CONNECTION)).toBeTruthy();
    // `clone` keeps `waitingForConnection` true, yet the home page shows, because readiness is
    // decided before the loading page gets its flags.
    act(() => cubit.emit(cubit.state.clone({ initialized: true })));
    expect(screen.getByTestId('home-page')).toBeTruthy();
  });

  it('in a cloud build without its native Firebase app, says so on the loading page instead of spinning, and logs why', async () => {
    const saved = { ...firebaseSettings };
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    // The settings object is shared and changed in place, hence the copy above. The cubit then
    // starts for real: `initialize` publishes `cloudUnavailable` and rethrows, and the constructor
    // logs the failure.
    Object.assign(firebaseSettings, { projectId: 'olvarin-cloud' });
    try {
      const cubit = new OlvarinAppCubit();
      render(<OlvarinAppView analyticsClient={new FakeAnalyticsClient()} cubit={cubit} bookmarkBloc={new BookmarkBloc()} />);
      expect(await screen.findByText(CLOUD_UNAVAILABLE, {}, { timeout: 20_000 })).toBeTruthy();
      expect(screen.getByTestId('loading-page')).toBeTruthy();
      expect(screen.queryByLabelText('Loading')).toBeNull();
      // Comparing with a one-element list also proves that the failure is logged only once.
      expect(lines.filter((l) => l.includes('Initialisation failed'))).toEqual([
        expect.stringMatching(/\[ERROR\]: .*no native Firebase app \(prebuilt without google-services\.json/),
      ]);
      await cubit.close();
    } finally {
      Object.assign(firebaseSettings, saved);
      jest.restoreAllMocks();
      await shutdownDefaultApp();
    }
    // The first start loads the Firebase SDK's code, which a cold transform cache makes slow.
  }, 30_000);

  it('keeps the launch screen until the first screen is drawn with the app fonts', async () => {
    let fontsLoaded = () => undefined as void;
    // Must be set before rendering, since the view asks for the fonts in its first effect. The
    // executor runs at once, so `fontsLoaded` is already the resolver on the next line.
    mockFonts.loaded = new Promise<void>((resolve) => (fontsLoaded = resolve));
    // Earlier renders have recorded calls here; the array is emptied in place because the mock
    // holds this very array.
    mockSplash.length = 0;
    try {
      const cubit = new OlvarinAppCubit({ initialize: false });
      render(<OlvarinAppView analyticsClient={new FakeAnalyticsClient()} cubit={cubit} bookmarkBloc={new BookmarkBloc()} />);
      await settle();
      // Long enough for a wrongly early hide to be recorded, which makes the empty list below
      // meaningful.
      await act(() => new Promise((r) => setTimeout(r, 150)));
      expect(mockSplash).toEqual([]);
      await act(async () => fontsLoaded());
      await act(() => new Promise((r) => setTimeout(r, 150)));
      expect(screen.getByTestId('loading-page')).toBeTruthy();
      expect(mockSplash).toEqual(['hide']);
    } finally {
      // Without this, a failure before the fonts resolve would leave later tests waiting on a
      // promise that never settles.
      mockFonts.loaded = Promise.resolve();
    }
  });

  it('starts on the home page when the state is already initialised', async () => {
    const state = OlvarinAppState.initialState.clone({ initialized: true });
    const cubit = new OlvarinAppCubit({ initialize: false, state });
    render(<OlvarinAppView analyticsClient={new FakeAnalyticsClient()} cubit={cubit} bookmarkBloc={new BookmarkBloc()} />);
    await settle();
    expect(screen.getByTestId('home-page')).toBeTruthy();
  });

  it('reports only pages with a screen name, each time they come on top', async () => {
    const state = OlvarinAppState.initialState.clone({ initialized: true });
    const cubit = new OlvarinAppCubit({ initialize: false, state });
    const client = new FakeAnalyticsClient();
    render(<OlvarinAppView analyticsClient={client} cubit={cubit} bookmarkBloc={new BookmarkBloc()} />);
    await settle();
    fireEvent.press(screen.getByTestId('home-page'));
    await settle();
    fireEvent.press(screen.getByTestId('sub-pooja'));
    await settle();
    expect(screen.getByTestId('about-page')).toBeTruthy();
    // The about page is on top but adds no visit, having no screen name. The observer still
    // remembers its route key, so going back finds a different key and reports the pooja page a
    // second time.
    expect(client.visits).toEqual(['app_open', 'screen home/pooja/old']);
    // Back on the named page: reported again.
    fireEvent.press(screen.getByTestId('page-back-button'));
    await settle();
    expect(client.visits).toEqual(['app_open', 'screen home/pooja/old', 'screen home/pooja/old']);
  });
});

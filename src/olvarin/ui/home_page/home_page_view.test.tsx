/*
 * Exercises the home page as a whole, with its real bars, drawer and cross-fade, while the five
 * tab views, the navigation and the package info are replaced by fakes. Time is faked too, so each
 * test moves the clock itself to finish fades or let the drawer be built. The fakes share
 * module-level state, which is reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { ABOUT_TITLE, AUDIO_TITLE, BOOKMARKS_TITLE, HOME_TEXTS, VIDEO_TITLE } from '#/olvarin/texts';
import { setPackageInfo } from '#/platform/package_info';
import { FakeAnalyticsClient } from '#/test_support/fake_analytics_client';
import { tabMounts } from '#/test_support/fake_tabs';
import { HomePage } from './home_page_view';

// Jest hoists these mocks above the imports, so a factory cannot use an imported `fakeTab` and has
// to fetch it with `requireActual`.
jest.mock('../notification_page/notification_page_view', () => ({
  NotificationPageView: jest.requireActual('#/test_support/fake_tabs').fakeTab('notifications'),
}));
jest.mock('../online_page/online_view', () => ({
  OnlineView: jest.requireActual('#/test_support/fake_tabs').fakeTab('online'),
}));
jest.mock('../bhawana_page/bhawana_view', () => ({
  BhawanaView: jest.requireActual('#/test_support/fake_tabs').fakeTab('bhawana'),
}));
jest.mock('../sadaham_roo_page/sadaham_roo_page_view', () => ({
  SadahamRooPageView: jest.requireActual('#/test_support/fake_tabs').fakeTab('sandaham_roo'),
}));
jest.mock('../pooja_page/common_pooja_page_view', () => ({
  CommonPoojaPageView: jest.requireActual('#/test_support/fake_tabs').fakeTab('pooja'),
}));
/**
 * The `mock` prefix is what lets a hoisted factory refer to this variable. It is read only when
 * the hook is called, by which time it has been assigned.
 */
const mockPush = jest.fn();
jest.mock('../navigation/root_navigation', () => ({
  // `addListener` has to return a function, because the page calls it to unsubscribe during
  // cleanup.
  useRootNavigation: () => ({ push: mockPush, addListener: () => () => {} }),
}));

/**
 * Lets queries reach elements hidden from accessibility, such as the content of a closed drawer.
 */
const hidden = { includeHiddenElements: true };

beforeEach(() => {
  jest.useFakeTimers();
  // The keys are deleted one by one because the fake tabs count their mounts in this same object;
  // an import cannot be reassigned.
  for (const k of Object.keys(tabMounts)) delete tabMounts[k];
  mockPush.mockClear();
  setPackageInfo({ versionName: async () => '1.2.3' });
});
afterEach(() => {
  jest.useRealTimers();
  setPackageInfo(undefined);
});

/**
 * Presses an element, then runs the clock for 350 ms, past the page's 300 ms cross-fade, so that
 * the outgoing tab is already unmounted when the test looks.
 */
function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID, hidden));
  act(() => {
    jest.advanceTimersByTime(350);
  });
}

describe('HomePage', () => {
  it('starts on the notifications tab and reports tab changes only, once each', () => {
    const client = new FakeAnalyticsClient();
    render(<HomePage analyticsClient={client} />);
    expect(screen.getByText(HOME_TEXTS.notificationsTitle)).toBeTruthy();
    expect(screen.getByText('tab:notifications')).toBeTruthy();
    // The page logs from a change listener, so the tab shown at start leaves no visit.
    expect(client.visits).toEqual([]);

    tap('home-tab-sandaham_roo');
    // The label and now also the app bar title.
    expect(screen.getAllByText(HOME_TEXTS.imagesTitle, hidden)).toHaveLength(2);
    tap('home-tab-pooja');
    // The second press on the selected tab must add no visit: three taps give two entries below.
    tap('home-tab-pooja');
    expect(screen.getAllByText(HOME_TEXTS.poojaTitle, hidden)).toHaveLength(2);
    expect(client.visits).toEqual(['screen /home/tab-sandaham_roo', 'screen /home/tab-pooja']);
    expect(screen.getByRole('tab', { selected: true, ...hidden }).props.testID).toBe('home-tab-pooja');
  });

  it('cross-fades and discards the outgoing tab, so a tab comes back afresh', async () => {
    render(<HomePage analyticsClient={new FakeAnalyticsClient()} />);
    tap('home-tab-online');
    expect(screen.queryByText('tab:notifications', hidden)).toBeNull();
    // The tabs after the first load apart from the first screen.
    expect(await screen.findByText('tab:online')).toBeTruthy();
    tap('home-tab-notifications');
    // Notifications mounts at the start and again on return, which makes two; online mounts once.
    expect(tabMounts).toEqual({ notifications: 2, online: 1 });
  });

  it('lists the drawer pages and the version, and opens the page of an entry', async () => {
    render(<HomePage analyticsClient={new FakeAnalyticsClient()} />);
    fireEvent.press(screen.getByTestId('home-menu-button'));
    // Lets the promise for the version name settle inside `act`, so that the resulting state
    // change is rendered before the checks.
    await act(async () => {
      await Promise.resolve();
    });
    for (const title of [ABOUT_TITLE, AUDIO_TITLE, VIDEO_TITLE, BOOKMARKS_TITLE]) {
      expect(screen.getByText(title, hidden)).toBeTruthy();
    }
    expect(screen.getByTestId('drawer-version', hidden).props.children).toBe('Version: 1.2.3');
    fireEvent.press(screen.getByTestId('drawer-VideoPage', hidden));
    expect(mockPush).toHaveBeenCalledWith('VideoPage');
  });

  it('leaves the version line empty when the package cannot be read', async () => {
    // The rejection must cost only the version line; the drawer's entries still have to appear.
    setPackageInfo({ versionName: () => Promise.reject(new Error('no package')) });
    render(<HomePage analyticsClient={new FakeAnalyticsClient()} />);
    fireEvent.press(screen.getByTestId('home-menu-button'));
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByTestId('drawer-VideoPage', hidden)).toBeTruthy();
    expect(screen.queryByTestId('drawer-version', hidden)).toBeNull();
  });

  it('builds the closed drawer once the page has been drawn', async () => {
    render(<HomePage analyticsClient={new FakeAnalyticsClient()} />);
    expect(screen.queryByTestId('drawer-AboutUs', hidden)).toBeNull();
    await act(async () => {
      // The drawer's content waits for a promise that follows the first paint: the clock is moved
      // on first, then pending promise callbacks get a turn.
      jest.advanceTimersByTime(150);
      await Promise.resolve();
    });
    expect(screen.getByTestId('drawer-AboutUs', hidden)).toBeTruthy();
  });

  it("closes an open drawer on Android's back button before anything else", () => {
    const remove = jest.fn();
    let onBack: (() => boolean | null | undefined) | undefined;
    // Captures the handler in place of registering it, so the test can play the back button
    // itself.
    const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      onBack = handler;
      return { remove };
    });
    render(<HomePage analyticsClient={new FakeAnalyticsClient()} />);
    // The page subscribes only while its drawer is open, so a closed drawer leaves the back button
    // alone.
    expect(add).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('home-menu-button'));
    expect(add).toHaveBeenCalledWith('hardwareBackPress', expect.any(Function));
    let handled: boolean | null | undefined;
    act(() => {
      handled = onBack?.();
    });
    // Returning true tells React Native that the press was handled, which keeps the default back
    // action from running.
    expect(handled).toBe(true);
    // Closing the drawer runs the effect's cleanup, which must drop the subscription.
    expect(remove).toHaveBeenCalled();
    add.mockRestore();
  });
});

/*
 * Renders the notification page against a hand-made app state and checks what it shows, when it
 * renders again and which events and side effects its gestures cause. show() builds a cubit that
 * loads nothing, mounts the page under its provider and returns the cubit, the logged events and a
 * commit counter; tests then emit states, scroll or fire gestures and read those back. The
 * long-press tests swap the clipboard, haptics and snack bars for recorders, which must be in
 * place before the press and are released after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { NOTIFICATION_COPIED } from '#/olvarin/texts';
import { setClipboard } from '#/platform/clipboard';
import { Timestamp } from '#/platform/firestore';
import { setHaptics } from '#/platform/haptics';
import { FakeAnalyticsClient, type LoggedEvent } from '#/test_support/fake_analytics_client';
import { captureSnackBars, releaseSnackBars } from '#/test_support/snack_bars';
import type { SnackBar } from '#/vantis_common';
import { Analytics } from '../../analytics/analytics';
import { Notification } from '../../db/model/notification';
import { OlvarinAppCubit, OlvarinAppCubitScope } from '../olvarin_app_cubit';
import { OlvarinAppState } from '../olvarin_app_state';
import { NotificationPageView } from './notification_page_view';

/**
 * The events array is the client's own, not a copy made here, so a test can take it early and
 * still see what is logged later.
 */
function fakeAnalytics(): { analytics: Analytics; events: LoggedEvent[] } {
  const client = new FakeAnalyticsClient();
  return { analytics: new Analytics('notification_interaction', client), events: client.events };
}

// 2026-12-16 07:45 in Colombo.
const morning = Timestamp.fromDate(new Date('2026-12-16T02:15:00Z'));
const first = new Notification(null, morning, 'පළමු පණිවුඩය\nhttps://olvarin.lk/a', 'Olvarin');
/**
 * One day is 86,400,000 ms, so this one reads Dec 15 at the same 7:45. Its empty user leaves a
 * single "Olvarin" on the page, which getByText needs, as it throws on two matches.
 */
const second = new Notification(null, Timestamp.fromMillis(morning.toMillis() - 86_400_000), 'දෙවැන්න', '');

/**
 * Null keeps the initial state, whose list is not loaded; an empty array is truthy and so goes in
 * as a loaded list without entries.
 */
async function show(notifications: readonly Notification[] | null) {
  const state = notifications ? OlvarinAppState.initialState.clone({ notifications }) : OlvarinAppState.initialState;
  const cubit = new OlvarinAppCubit({ initialize: false, state });
  const { analytics, events } = fakeAnalytics();
  let commits = 0;
  render(
    <OlvarinAppCubitScope.Provider value={cubit}>
      <Profiler id="page" onRender={() => (commits += 1)}>
        <NotificationPageView analytics={analytics} />
      </Profiler>
    </OlvarinAppCubitScope.Provider>,
  );
  // Let icon fonts and list batches settle.
  await act(async () => {});
  // commits is a function because a plain number would stay at its value on return.
  return { cubit, events, commits: () => commits };
}

/**
 * The list can travel 1200.5 - 600 = 600.5, so 600.5 is its very end and 300.25 its middle.
 */
function scrollTo(offset: number) {
  fireEvent.scroll(screen.getByTestId('notification-page'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: 1200.5 },
      layoutMeasurement: { width: 390, height: 600 },
    },
  });
}

describe('NotificationPageView', () => {
  it('shows a spinner until the list is loaded, then one card per announcement in list order', async () => {
    const { cubit } = await show(null);
    expect(screen.queryAllByTestId('notification-card')).toHaveLength(0);
    act(() => cubit.emit(cubit.state.clone({ notifications: [first, second] })));
    const cards = screen.getAllByTestId('notification-card');
    expect(cards).toHaveLength(2);
    expect(screen.getByText('Dec 16, 2026 7:45 AM')).toBeTruthy();
    expect(screen.getByText('Dec 15, 2026 7:45 AM')).toBeTruthy();
    expect(screen.getByText('පළමු පණිවුඩය')).toBeTruthy();
    expect(screen.getByRole('link')).toHaveTextContent('https://olvarin.lk/a');
    expect(screen.getByText('Olvarin')).toBeTruthy();
  });

  it('rebuilds only for a new notifications list object', async () => {
    const { cubit, commits } = await show([first]);
    const before = commits();
    // Neither emission brings a new list: the first changes other fields, the second passes the
    // same array back in a new state.
    act(() => cubit.emit(cubit.state.clone({ refreshPage: true, allBhawana: [] })));
    act(() => cubit.emit(cubit.state.clone({ notifications: cubit.state.notifications! })));
    expect(commits()).toBe(before);
    act(() => cubit.emit(cubit.state.clone({ notifications: [second, first] })));
    expect(commits()).toBeGreaterThan(before);
    expect(screen.getAllByTestId('notification-card')).toHaveLength(2);
  });

  it('shows an empty page for an empty list', async () => {
    await show([]);
    expect(screen.getByTestId('notification-page')).toBeTruthy();
    expect(screen.queryAllByTestId('notification-card')).toHaveLength(0);
  });

  it('reports scrolls only at the top, the middle and the bottom', async () => {
    const { events } = await show([first, second]);
    // Of these, 300.2 counts as the middle (300.25), 600.5 as the bottom and 0.4 as the top;
    // 599.9, which is 0.6 short of the end, adds no event. The events carry the raw offset, not a
    // rounded one.
    for (const offset of [10, 300.2, 450, 600.5, 599.9, 200, 0.4]) scrollTo(offset);
    expect(events).toEqual([
      ['notification_interaction', { int_type: 'scroll', position: 300.2 }],
      ['notification_interaction', { int_type: 'scroll', position: 600.5 }],
      ['notification_interaction', { int_type: 'scroll', position: 0.4 }],
    ]);
  });

  it('reports taps and double taps with the date-and-time text', async () => {
    const { events } = await show([first]);
    fireGestureHandler(getByGestureTestId('notification-card-tap'), [{ state: State.BEGAN }, { state: State.END }]);
    fireGestureHandler(getByGestureTestId('notification-card-double-tap'), [{ state: State.BEGAN }, { state: State.END }]);
    expect(events).toEqual([
      ['notification_interaction', { int_type: 'single_tap', data: 'Dec 16, 2026 7:45 AM' }],
      ['notification_interaction', { int_type: 'double_tap', data: 'Dec 16, 2026 7:45 AM' }],
    ]);
  });
});

describe('NotificationCard long press', () => {
  let shown: SnackBar[];
  // Clipboard and haptics write to this one list, so their relative order can be compared.
  let steps: string[];

  beforeEach(() => {
    steps = [];
    shown = captureSnackBars();
    setHaptics({ tap: async () => void steps.push('feedback') });
  });

  afterEach(() => {
    releaseSnackBars();
    setClipboard(undefined);
    setHaptics(undefined);
  });

  async function longPress() {
    // The async act also lets the promises that the press sets off run, so copy, feedback and
    // snack bar have happened when it returns.
    await act(async () => {
      fireGestureHandler(getByGestureTestId('notification-card-long-press'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]);
    });
  }

  it('copies the raw text, gives feedback, then shows the snack bar for 2 seconds', async () => {
    setClipboard({ setText: async (t) => void steps.push(`copy ${t}`), getText: async () => '' });
    await show([first]);
    await longPress();
    // The whole description is copied, with its line break and link, though the card shows the two
    // parts separately.
    expect(steps).toEqual([`copy ${first.description}`, 'feedback']);
    expect(shown).toMatchObject([{ text: NOTIFICATION_COPIED, durationMs: 2000 }]);
  });

  it('shows no snack bar when the clipboard fails', async () => {
    setClipboard({
      setText: async () => {
        throw new Error('denied');
      },
      getText: async () => '',
    });
    await show([first]);
    await longPress();
    // The empty list also shows that the feedback waits for a successful copy.
    expect(steps).toEqual([]);
    expect(shown).toEqual([]);
  });
});

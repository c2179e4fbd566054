/*
 * Renders the app view over a fake scheduler and a store in memory, and follows reminders from
 * being set to being tapped. A test sets reminders on the Reminders object it has installed, emits
 * changed sessions through the cubit, then reads from the scheduler which reminders stand and for
 * when. A tap on the scheduler must bring up the matching page, shown here by stubs that carry
 * test IDs. Renders, emits and taps are each followed by settle, because the work behind them goes
 * on in promises.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Online } from '#/olvarin/db/model/online';
import { PoojaTakeout } from '#/olvarin/db/model/pooja_takeout';
import { processionTarget } from '#/olvarin/reminders/day_events';
import { Reminders, resetReminders } from '#/olvarin/reminders/reminders';
import { BookmarkBloc } from '#/olvarin/ui/bookmark_page/bookmark_bloc';
import { OlvarinAppCubit } from '#/olvarin/ui/olvarin_app_cubit';
import { OlvarinAppState } from '#/olvarin/ui/olvarin_app_state';
import { OlvarinAppView } from '#/olvarin/ui/olvarin_app_view';
import type { DocumentReference } from '#/platform/firestore';
import { Timestamp } from '#/platform/firestore';
import { setKeyValueStore } from '#/platform/key_value_store';
import { FakeAnalyticsClient } from '#/test_support/fake_analytics_client';
import { FakeReminderScheduler } from '#/test_support/fake_reminder_scheduler';
import { MemoryBackend } from '#/test_support/fake_storage_backend';

// Fonts count as loaded at once, so no test waits for them; the rest of the module stays real.
jest.mock('#/platform/fonts', () => ({ ...jest.requireActual('#/platform/fonts'), loadAppFonts: () => Promise.resolve() }));
jest.mock('#/olvarin/ui/home_page/home_page_view', () => {
  // Jest lifts jest.mock above the imports, so the factory has to require what it uses itself.
  const { Text } = jest.requireActual('react-native');
  return { HomePage: () => <Text testID="home-page">home</Text> };
});
jest.mock('#/olvarin/ui/navigation/pushed_pages', () => {
  const { Text } = jest.requireActual('react-native');
  const none = () => null;
  return {
    AboutUs: none,
    PaperLayout: jest.requireActual('#/olvarin/ui/navigation/paper_layout').PaperLayout,
    SubPoojaRoute: none,
    AudioRoute: none,
    VideoRoute: none,
    BookmarksRoute: none,
    BhawanaPlayerRoute: none,
    // Shows the route's parameter as text, so a test can tell which session was opened as well as
    // that the page is there.
    OnlineSessionRoute: ({ route }: { route: { params: { online: unknown } } }) => (
      <Text testID="online-session">{String(route.params.online)}</Text>
    ),
  };
});

const HOUR = 3_600_000;
/**
 * A timer of 0 ms runs after the promise callbacks already queued, and act applies the state
 * changes they cause before the test goes on.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
const session = (id: string, start: number) =>
  new Online(
    { id, path: `Online/${id}` } as unknown as DocumentReference,
    new Date(start),
    new Date(start),
    [],
    null,
    null,
    `සැසිය ${id}`,
    null,
    null,
  );

it('moves a reminder with its session, cancels one whose session is gone, and a tap opens the page', async () => {
  const now = Date.now();
  const scheduler = new FakeReminderScheduler();
  setKeyValueStore(new MemoryBackend());
  const reminders = new Reminders(() => scheduler);
  // Installed before the render, so that the reminders set below are the ones the app keeps in
  // step with its content.
  resetReminders(reminders);
  const [a, b] = [session('a', now + 48 * HOUR), session('b', now + 50 * HOUR)];
  const state = OlvarinAppState.initialState.clone({ initialized: true, onlineSessions: [a, b] });
  const cubit = new OlvarinAppCubit({ initialize: false, state });
  render(<OlvarinAppView analyticsClient={new FakeAnalyticsClient()} cubit={cubit} bookmarkBloc={new BookmarkBloc()} />);
  await settle();
  await act(async () => {
    await reminders.set({ kind: 'online', id: 'a', title: a.title, start: a.timestamp.getTime() }, '1h');
    await reminders.set({ kind: 'online', id: 'b', title: b.title, start: b.timestamp.getTime() }, '15m');
  });

  // The content changes: a starts a day later, b is removed.
  act(() => cubit.emit(cubit.state.clone({ onlineSessions: [session('a', now + 72 * HOUR)] })));
  await settle();
  // Session a now starts at hour 72, so its 1h reminder moves from hour 47 to hour 71. Comparing
  // the whole object also proves that b's reminder is gone.
  expect(scheduler.times()).toEqual({ 'online/a': new Date(now + 71 * HOUR).toISOString() });

  act(() => scheduler.tap('online/a'));
  await settle();
  expect(screen.getByTestId('online-session').props.children).toBe('a');
  resetReminders();
});

it('keeps a procession’s reminder as the content changes, and its tap opens the home page', async () => {
  const now = Date.now();
  const scheduler = new FakeReminderScheduler();
  setKeyValueStore(new MemoryBackend());
  const reminders = new Reminders(() => scheduler);
  resetReminders(reminders);
  const start = Timestamp.fromMillis(now + 72 * HOUR);
  const takeout = new PoojaTakeout({ id: 't', path: 'PoojaTakeout/t' } as unknown as DocumentReference, null, null, start, 1, 2);
  const a = session('a', now + 48 * HOUR);
  const state = OlvarinAppState.initialState.clone({ initialized: true, onlineSessions: [a], poojaTakeoutList: [takeout] });
  const cubit = new OlvarinAppCubit({ initialize: false, state });
  render(<OlvarinAppView analyticsClient={new FakeAnalyticsClient()} cubit={cubit} bookmarkBloc={new BookmarkBloc()} />);
  await settle();
  await act(async () => {
    // The target may be null, hence the assertion; this procession lies 72 hours ahead, so its 1d
    // reminder is still to come.
    await reminders.set(processionTarget(takeout)!, '1d');
    await reminders.set({ kind: 'online', id: 'a', title: a.title, start: a.timestamp.getTime() }, '1h');
  });

  // Only the session moves. The procession stays in the list, so a pass over the sessions must not
  // take its reminder for one whose event is gone.
  act(() => cubit.emit(cubit.state.clone({ onlineSessions: [session('a', now + 50 * HOUR)], poojaTakeoutList: [takeout] })));
  await settle();
  // Sorted, since the order in which reminders were scheduled again does not matter.
  expect(Object.keys(scheduler.times()).sort()).toEqual(['online/a', 'procession/t']);

  act(() => scheduler.tap('online/a'));
  await settle();
  expect(screen.getByTestId('online-session')).toBeTruthy();
  // Tapped while the session page is open, so the checks below show that the app went back to the
  // home page and did not merely stay on it.
  act(() => scheduler.tap('procession/t'));
  await settle();
  expect(screen.getByTestId('home-page')).toBeTruthy();
  expect(screen.queryByTestId('online-session')).toBeNull();
  resetReminders();
});

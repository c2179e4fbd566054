// Renders of each home tab when one collection changes: the five tabs side by side, each under
// a Profiler, over a content state read from the offline cloud; then, for each collection in
// turn, a clone whose list for it is a new list object (same records). Render counts, not times.
// Run: npx jest -c jest.bench.config.js bench/rerender.bench.tsx
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { Config } from '../src/olvarin/db/model/config';
import { BookmarkBloc } from '../src/olvarin/ui/bookmark_page/bookmark_bloc';
import { BookmarkBlocScope } from '../src/olvarin/ui/bookmark_page/bookmark_bloc_scope';
import { makeHomeTabs } from '../src/olvarin/ui/home_page/home_tabs';
import { OlvarinAppCubit, OlvarinAppCubitScope } from '../src/olvarin/ui/olvarin_app_cubit';
import type { OlvarinAppState } from '../src/olvarin/ui/olvarin_app_state';
import { COLLECTIONS, goodContent } from '../src/test_support/content_fixtures';
import { FakeAnalyticsClient } from '../src/test_support/fake_analytics_client';
import { ConsoleLines, loaded, startApp, until } from '../src/test_support/fault_harness';

const client = new FakeAnalyticsClient();

/**
 * The tab (by its screen name) on which each field is on screen. The offerings tab shows one of
 * its two lists at a time: the past ceremonies first, the coming processions after its chip.
 */
const SHOWN_BY: Record<string, string | null> = {
  notifications: 'notifications',
  onlineSessions: 'online',
  allBhawana: 'bhawana',
  images: 'sandaham_roo',
  poojaList: 'pooja',
  poojaTakeoutList: null,
  sessions: null,
  config: null,
  'poojaList, coming open': null,
  'poojaTakeoutList, coming open': 'pooja',
};

/**
 * The name of the state field, and a function that makes the next state from the current one.
 */
type Change = [string, (s: OlvarinAppState) => OlvarinAppState];

/**
 * The spread makes a new array holding the same record objects, so a comparison by reference sees
 * a change while the content stays equal. A null field becomes an empty list. `config` is no list,
 * so it has its own entry: a new `Config` around a copy of its people.
 */
const CHANGES: Change[] = [
  ...COLLECTIONS.map(([, field]): Change => [field, (s) => s.clone({ [field]: [...(s[field] ?? [])] })]),
  ['config', (s) => s.clone({ config: new Config([...(s.config?.people ?? [])]) })],
];

/**
 * Loads the content through a real app start, keeps the final state and closes that cubit. The
 * test builds a second cubit on this state, so the first one's loading can add no renders to the
 * counts.
 */
async function contentState(): Promise<OlvarinAppState> {
  const app = startApp(goodContent());
  await until(app.cubit, (s) => s.initialized && loaded(s));
  const state = app.cubit.state;
  await app.cubit.close();
  return state;
}

it('only the tab that shows the changed collection renders', async () => {
  const log = new ConsoleLines();
  const state = await contentState();
  const cubit = new OlvarinAppCubit({ initialize: false, state });
  const bookmarks = new BookmarkBloc();
  const tabs = makeHomeTabs(client);
  // Every tab starts with a zero, for two reasons: the `!` in `onRender` holds, as each Profiler
  // id is one of these keys, and a tab that never renders still shows up as 0 in its row.
  const renders = new Map<string, number>(tabs.map((t) => [t.screenName, 0]));
  const Stack = createNativeStackNavigator();
  // `Home` doesn't read the cubit, and `tab.view` is the same element each time. A Profiler
  // therefore reports a commit only when something inside its own tab updates.
  const Home = () => (
    <View>
      {tabs.map((tab) => (
        <Profiler key={tab.screenName} id={tab.screenName} onRender={(id) => renders.set(id, renders.get(id)! + 1)}>
          {tab.view}
        </Profiler>
      ))}
    </View>
  );
  const view = render(
    <PaperProvider>
      <OlvarinAppCubitScope.Provider value={cubit}>
        <BookmarkBlocScope.Provider value={bookmarks}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Home" component={Home} />
            </Stack.Navigator>
          </NavigationContainer>
        </BookmarkBlocScope.Provider>
      </OlvarinAppCubitScope.Provider>
    </PaperProvider>,
  );
  // Waits 50 ms inside `act`, so renders that follow from timers or promises are also counted.
  const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
  await settle();

  const rows: Record<string, Record<string, number>> = {};
  // Counters go to zero, the change is emitted, late renders settle, and the counts are copied
  // into a row. The copy matters: the next call resets the same map. Calls must not overlap, as
  // they share the counters and the cubit.
  const measure = async (label: string, change: Change[1]) => {
    for (const name of renders.keys()) renders.set(name, 0);
    act(() => cubit.emit(change(cubit.state)));
    await settle();
    rows[label] = Object.fromEntries(renders);
  };
  for (const [field, change] of CHANGES) await measure(field, change);
  // The chip switches the offerings tab to its other list. The wait after it keeps the renders of
  // the switch itself out of the next row.
  fireEvent.press(screen.getByText('ඉදිරි පූජා'));
  await settle();
  // Only the two offerings lists are measured again. The suffix gives keys such as `poojaList,
  // coming open`, which must match those in `SHOWN_BY` letter for letter.
  for (const [field, change] of CHANGES.filter(([f]) => f.startsWith('pooja'))) await measure(`${field}, coming open`, change);
  // The view goes first, so no mounted component still listens when the bloc closes.
  view.unmount();
  await bookmarks.close();
  log.restore();

  const names = tabs.map((t) => t.screenName);
  const width = Math.max(...names.map((n) => n.length));
  const lines = [
    'Renders of each home tab after one collection changes (a new list object):',
    `${'changed'.padEnd(30)}${names.map((n) => n.padStart(width + 2)).join('')}`,
    ...Object.entries(rows).map(
      ([field, counts]) => `${field.padEnd(30)}${names.map((n) => String(counts[n]).padStart(width + 2)).join('')}`,
    ),
  ];
  console.log(lines.join('\n'));

  for (const [field, counts] of Object.entries(rows)) {
    for (const name of names) {
      // One change may take several commits, so the showing tab needs at least one render, not an
      // exact number. A null in `SHOWN_BY` equals no tab name, so all tabs must then stay at 0.
      // Field and tab name are part of the compared arrays to make a failure say which pair broke.
      if (name === SHOWN_BY[field]) expect(counts[name]).toBeGreaterThan(0);
      else expect([field, name, counts[name]]).toEqual([field, name, 0]);
    }
  }
}, 60_000);

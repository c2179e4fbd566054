/*
 * Checks the offering pages from date texts up to taps that report, navigate or open addresses.
 * The clock is frozen, and the analytics client and the address opener are replaced by fakes that
 * write to one shared array, so a test can check the order across both. Tab tests render inside a
 * real stack navigator, while the detail page is rendered alone. After rendering or pressing, the
 * tests let pending timers and promises finish before they read the array or the screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { HOME_TEXTS, POOJA_TEXTS } from '#/olvarin/texts';
import type { AnalyticsClient } from '#/platform/analytics_client';
import { Timestamp } from '#/platform/firestore';

import { setUrlOpener } from '#/platform/url_opener';
import { Analytics } from '../../analytics/analytics';
import { Settings } from '../../config/settings';
import { Entry } from '../../db/model/entry';
import { Pooja } from '../../db/model/pooja';
import { PoojaTakeout } from '../../db/model/pooja_takeout';
import { Formatter } from '../../formatting/formatter';
import { itemAt } from '../../lists/item_at';
import { OlvarinAppCubit, OlvarinAppCubitScope } from '../olvarin_app_cubit';
import { OlvarinAppState } from '../olvarin_app_state';
import { CommonPoojaPageView } from './common_pooja_page_view';
import { comingProcessions } from './idiri_pooja_page_view';
import { getDate, SubPoojaPageView } from './sub_pooja_page_view';

/**
 * Months count from 0, so 11 is December: this is December 6, 2026, 9:00 local time.
 */
const NOW = new Date(2026, 11, 6, 9, 0);
const DAY = 86_400_000;
/**
 * A timestamp the given number of milliseconds from NOW; a negative number lies in the past, so
 * at(-DAY) is 9:00 on December 5.
 */
const at = (ms: number) => Timestamp.fromMillis(NOW.getTime() + ms);

/** Analytics events and opened addresses, in the order they happened. */
let happened: string[];

/**
 * A real Analytics object over a fake client. The first argument is the event name seen at the
 * start of each expected line, so the formatting of parameters is tested along with the pages.
 */
function fakeAnalytics(): Analytics {
  const client: AnalyticsClient = {
    logAppOpen: async () => {},
    logScreenView: async () => {},
    logEvent: async (name, params) => void happened.push(`${name} ${JSON.stringify(params)}`),
  };
  return new Analytics('pooja_interaction', client);
}

/**
 * Runs pending timers and the promises between them inside act, so that state updates are rendered
 * before the next check.
 */
const flush = () => act(() => jest.runAllTimersAsync());

beforeEach(() => {
  // The fake clock also sets what Date returns, so which processions count as coming does not
  // depend on the day the tests run.
  jest.useFakeTimers({ now: NOW });
  happened = [];
  setUrlOpener({ canOpen: async () => true, open: async (url) => void happened.push(`open ${url}`) });
});

// Both replacements are global, so they are undone here to keep them from reaching later tests.
afterEach(() => {
  jest.useRealTimers();
  setUrlOpener(undefined);
});

/**
 * Builds a procession from the parts that matter here; the bus route is null unless given.
 */
const takeout = (start: Timestamp | null, startIndex: number, endIndex: number, busRoute: string | null = null) =>
  new PoojaTakeout(null, busRoute, `පෙරහැර ${startIndex}`, start, startIndex, endIndex);

describe('offering date texts', () => {
  it('use the en-US patterns of the procession and the ceremony', () => {
    // An evening time, 19:30, shows that neither text includes the hour.
    const ts = Timestamp.fromDate(new Date(2026, 11, 6, 19, 30));
    expect(Formatter.getDate(ts)).toBe('Sunday, December 6, 2026');
    expect(getDate(ts)).toBe('Dec 6, 2026');
    expect(getDate(null)).toBe('');
  });
});

describe('comingProcessions', () => {
  it('keeps those starting after now, the furthest ahead first, and leaves out those without start', () => {
    const next = takeout(at(DAY), 1, 2);
    const later = takeout(at(30 * DAY), 3, 4);
    // The list is out of order on purpose and holds both limits: a null start, and at(0), which
    // equals NOW and must be dropped because the comparison is strict.
    const list = [takeout(null, 9, 9), next, takeout(at(0), 5, 6), later, takeout(at(-DAY), 7, 8)];
    expect(comingProcessions(list, NOW)).toEqual([later, next]);
    expect(comingProcessions([takeout(at(-1), 1, 1)], NOW)).toEqual([]);
  });
});

const Stack = createNativeStackNavigator();

/**
 * Renders the tab with a ready state and initialisation turned off. The returned array fills up
 * later, when the detail screen is rendered.
 */
function showTab(state: OlvarinAppState) {
  const cubit = new OlvarinAppCubit({ initialize: false, state });
  const analytics = fakeAnalytics();
  const pushed: unknown[] = [];
  render(
    <OlvarinAppCubitScope.Provider value={cubit}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home">{() => <CommonPoojaPageView analytics={analytics} />}</Stack.Screen>
          <Stack.Screen name="SubPooja">
            {({ route }) => {
              // Records the parameters in place of the real detail page. It runs on each render of
              // the screen, so the expected single entry also means a single render.
              pushed.push(route.params);
              return null;
            }}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </OlvarinAppCubitScope.Provider>,
  );
  return { pushed };
}

describe('CommonPoojaPageView', () => {
  // Number 7 with a location but no name, so the location is the text the tests look for, and the
  // nameless case can be reported.
  const ceremony = new Pooja(null, 7, null, 'මහනුවර', null, null, null, [], []);
  const state = OlvarinAppState.initialState.clone({
    poojaList: [ceremony],
    poojaTakeoutList: [takeout(at(DAY), 12, 14), takeout(at(-DAY), 10, 11)],
  });

  it('switches between past and coming with the chips, reporting each tap', async () => {
    showTab(state);
    await flush();
    expect(screen.getByText('මහනුවර')).toBeTruthy();
    fireEvent.press(screen.getByText(POOJA_TEXTS.coming));
    await flush();
    // The coming tab must show the range 12 - 14, which starts a day ahead, and not 10 - 11, which
    // started a day ago.
    expect(screen.queryByText('මහනුවර')).toBeNull();
    expect(screen.getByText('12 - 14')).toBeTruthy();
    expect(screen.queryByText('10 - 11')).toBeNull();
    // Pressed twice: the second tap changes nothing on screen but must still be reported, which
    // gives the third event below.
    fireEvent.press(screen.getByText(POOJA_TEXTS.past));
    fireEvent.press(screen.getByText(POOJA_TEXTS.past));
    await flush();
    expect(screen.getByText('මහනුවර')).toBeTruthy();
    expect(happened).toEqual([
      'pooja_interaction {"int_type":"single_tap","data":"future_pooja"}',
      'pooja_interaction {"int_type":"single_tap","data":"old_pooja"}',
      'pooja_interaction {"int_type":"single_tap","data":"old_pooja"}',
    ]);
  });

  it('names its chip row as the tab is named, with a real zero-width joiner', async () => {
    showTab(state);
    await flush();
    // Guards the text itself: the joiner is invisible, so losing it would be hard to notice in the
    // source.
    expect(HOME_TEXTS.poojaTitle).toContain('\u200d');
    expect(screen.getByLabelText(HOME_TEXTS.poojaTitle).props.role).toBe('radiogroup');
  });

  it('reports a nameless past ceremony as null, then pushes its page', async () => {
    const { pushed } = showTab(state);
    fireEvent.press(screen.getByTestId('pooja-item'));
    await flush();
    // The name is null, and the view turns it into text, so the payload holds the quoted word
    // "null" and not a JSON null.
    expect(happened).toEqual(['pooja_interaction {"int_type":"single_tap","data":"null","pooja_type":"old"}']);
    expect(pushed).toEqual([{ pooja: ceremony }]);
  });

  it('calls the coordinator and opens the bus route of a coming procession, reporting first', async () => {
    // Keeps the launcher's message out of the test output and makes it available for the check
    // below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    showTab(state);
    fireEvent.press(screen.getByText(POOJA_TEXTS.coming));
    await flush();
    // Drops the event of the chip tap, so the list below starts with the first button.
    happened = [];
    fireEvent.press(screen.getByText(POOJA_TEXTS.details));
    await flush();
    fireEvent.press(screen.getByText(POOJA_TEXTS.route));
    await flush();
    // The range is 12 to 14, and the start is NOW plus one day, a Monday. Both buttons must send
    // these same details.
    const m = '"i_0":12,"i_n":14,"start":"Monday, December 7, 2026"';
    // The phone address follows its event. Nothing follows the map event, because this procession
    // was built with a null route.
    expect(happened).toEqual([
      `pooja_interaction {"int_type":"single_tap","data":"call",${m}}`,
      `open tel:${Settings.poojaCoordinatorPhoneDial}`,
      `pooja_interaction {"int_type":"single_tap","data":"map",${m}}`,
    ]);
    // Without a bus route the launcher only logs that it could not open empty text.
    expect(log.mock.calls.some(([line]) => String(line).includes('Could not launch '))).toBe(true);
    expect(screen.getByText(POOJA_TEXTS.contact(Settings.poojaCoordinatorPhoneDisplay))).toBeTruthy();
    log.mockRestore();
  });
});

describe('SubPoojaPageView', () => {
  it('shows the badge, the two-line date tile, the videos and one button per photo album', async () => {
    // The empty contribution and the second video without an address are deliberate: each must
    // leave out one part of the page.
    const pooja = new Pooja(
      null,
      31,
      'සත්වන ත්‍රිපිටක පූජාව',
      null,
      null,
      Timestamp.fromDate(new Date(2026, 11, 6)),
      '',
      ['https://photos.example.org/a', 'https://photos.example.org/b'],
      [new Entry(null, 'https://www.youtube.com/watch?v=abc', 'පූජා දර්ශන'), new Entry(null, '', 'විස්තරය පමණි')],
    );
    render(<SubPoojaPageView pooja={pooja} analytics={fakeAnalytics()} onBack={() => {}} />);
    await flush();
    expect(screen.getByText('31')).toBeTruthy();
    expect(screen.getByText(POOJA_TEXTS.offeringTitle('Dec 6, 2026'))).toBeTruthy();
    expect(screen.queryByText(/දායකත්වය/)).toBeNull();
    // Both entries get a card, but only the first has an address to play, so a single web view is
    // expected.
    expect(screen.getAllByTestId('pooja-video')).toHaveLength(2);
    const frames = screen.getAllByTestId('webview');
    expect(frames).toHaveLength(1);
    // The watch address must have become an embed address with the same video id, abc.
    expect(frames[0]?.props.source.html).toContain('src="https://www.youtube.com/embed/abc"');

    const buttons = screen.getAllByText(POOJA_TEXTS.photos);
    // Index 1 is the second album, so the opened address must end in b. This shows that each
    // button keeps its own address.
    fireEvent.press(itemAt(buttons, 1));
    await flush();
    // The task text must match the view's string letter for letter, including its spelling.
    expect(happened).toEqual([
      'pooja_interaction {"int_type":"single_tap","data":"සත්වන ත්‍රිපිටක පූජාව","task":"lauch_photo"}',
      'open https://photos.example.org/b',
    ]);
  });

  it('shows the contribution when there is one, and an empty date line without a date', async () => {
    // Everything but the number and the contribution is missing, which also checks that the page
    // renders with no rows at all.
    const pooja = new Pooja(null, 2, null, null, null, null, 'සඟ පිරිසට දානය', [], []);
    render(<SubPoojaPageView pooja={pooja} analytics={fakeAnalytics()} onBack={() => {}} />);
    await flush();
    expect(screen.getByText(POOJA_TEXTS.contribution('සඟ පිරිසට දානය'))).toBeTruthy();
    expect(screen.getByText(POOJA_TEXTS.offeringTitle(''))).toBeTruthy();
  });
});

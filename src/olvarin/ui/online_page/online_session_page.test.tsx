/*
 * Checks the session list card and the session page on both sides of the start time, along with
 * their date texts and the addresses their buttons open. A fake clock stands at NOW, and a
 * recording opener collects addresses in opened instead of leaving the app. Tests render a session
 * built from defaults, press controls, flush the pending work and then compare what was recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { A11Y, ONLINE_TEXTS } from '#/olvarin/texts';
import { setUrlOpener } from '#/platform/url_opener';
import { Link, Online } from '../../db/model/online';
import { callCardText } from './components/call_card';
import { ItemCard, itemCardDate, itemCardTime } from './components/item_card';
import { OnlineSessionPage, sessionDateText } from './online_session_page';

/**
 * Months count from zero, so 11 is December. The date is built in local time, which keeps the
 * expected texts the same in every time zone.
 */
const NOW = new Date(2026, 11, 6, 19, 30);
const HOUR = 60 * 60 * 1000;

/**
 * By default the session starts exactly at NOW, which counts as already started; tests of the time
 * before the start must pass a later timestamp.
 */
function session(fields: Partial<Record<keyof Online, unknown>> = {}): Online {
  const f = {
    deadline: NOW,
    timestamp: NOW,
    links: [],
    meetingId: null,
    passcode: null,
    title: 'සතිපට්ඨාන සාකච්ඡාව',
    zoom: null,
    recording: null,
    ...fields,
  } as unknown as Online;
  // The constructor takes its values by position, and the cast above switches off type checks on
  // them, so this order has to follow the model's.
  return new Online(null, f.deadline, f.timestamp, f.links, f.meetingId, f.passcode, f.title, f.zoom, f.recording);
}

/**
 * Opening a link awaits canOpen before open, so a press records nothing at once. Tests flush
 * before they read opened.
 */
const flush = () => act(() => jest.runAllTimersAsync());

let opened: string[];

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  opened = [];
  // Since canOpen agrees to every address, the opener takes its direct path and the web fallback
  // for Zoom is not exercised here.
  setUrlOpener({ canOpen: async () => true, open: async (url) => void opened.push(url) });
});

afterEach(async () => {
  // Must run while the fake timers are still installed, because it drives that fake clock.
  await flush(); // icon fonts settle
  jest.useRealTimers();
  setUrlOpener(undefined);
});

describe('online date texts', () => {
  // One instant goes through all the formatters: the list shortens the month to "Dec", while the
  // page and the call card write it out.
  it('use the en-US patterns of the list, the page and the call card', () => {
    const d = new Date(2026, 11, 6, 19, 30);
    expect(itemCardDate(d)).toBe('2026 Dec 06');
    expect(itemCardTime(d)).toBe('07:30 PM');
    expect(sessionDateText(d)).toBe('2026 December 06 දින 07:30 PM සිට');
    expect(callCardText(d)).toBe('ධර්ම සාකච්චාවට අදාළ ගැටළු පවතී නම් December 06 දිනට ප්‍රථම Mesvar මහත්මාට යොමුකරන්න.');
  });
});

describe('ItemCard', () => {
  // The two rows sit on either side of the boundary: a start equal to the clock is no longer
  // upcoming, one millisecond later still is.
  it.each([
    ['exactly now', 0, false],
    ['a millisecond ahead', 1, true],
  ])('a session starting %s is upcoming: %s', async (_, ahead, upcoming) => {
    render(<ItemCard online={session({ timestamp: new Date(NOW.getTime() + ahead) })} onPress={() => {}} />);
    await flush();
    expect(screen.queryByText(ONLINE_TEXTS.nextSession) !== null).toBe(upcoming);
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: upcoming ? '#ffecd2' : '#ffffff' });
  });
});

describe('OnlineSessionPage', () => {
  it('before the start shows the coming texts, the Zoom details and opens the Zoom link as stored', async () => {
    render(
      <OnlineSessionPage
        online={session({
          timestamp: new Date(NOW.getTime() + HOUR),
          meetingId: '812 3456',
          passcode: 'dhamma',
          zoom: 'zoommtg://zoom.us/join?confno=8123456',
          links: [new Link('සූත්‍රය', ' https://example.org/sutta ')],
        })}
        onBack={() => {}}
      />,
    );
    // One hour after NOW, 19:30, gives the 08:30 PM in this text.
    expect(screen.getByText(/පවත්වන මීලග ධර්ම සාකච්ඡාව 2026 December 06 දින 08:30 PM සිට පැවැත්වීමට/)).toBeTruthy();
    expect(screen.getByText(/^වැඩසටහනට පැමිණීමට පෙර/)).toBeTruthy();
    expect(screen.getByText('ZOOM meeting ID: 812 3456')).toBeTruthy();
    expect(screen.getByText('Meeting passcode: dhamma')).toBeTruthy();
    fireEvent.press(screen.getByText('Join Zoom Meeting'));
    fireEvent.press(screen.getByText('සූත්‍රය'));
    await flush();
    // The blanks around the second address must survive: the opener trims a copy to judge the
    // scheme but hands on the stored string. The order is that of the presses.
    expect(opened).toEqual(['zoommtg://zoom.us/join?confno=8123456', ' https://example.org/sutta ']);
  });

  it.each([
    ['without a Zoom link is disabled and dimmed', null, true],
    ['with a Zoom link is live and not dimmed', 'https://zoom.us/j/1', false],
  ])('the join button %s', (_, zoom, disabled) => {
    const upcoming = new Date(NOW.getTime() + HOUR);
    render(<OnlineSessionPage online={session({ timestamp: upcoming, meetingId: '812', zoom })} onBack={() => {}} />);
    const button = screen.getByRole('button', { name: 'Join Zoom Meeting' });
    // Matches on the disabled key alone, so other accessibility state may be present.
    expect(button).toHaveProp('accessibilityState', expect.objectContaining({ disabled }));
    if (disabled) expect(button).toHaveStyle({ opacity: 0.38 });
    else expect(button).not.toHaveStyle({ opacity: 0.38 });
  });

  it('before the start without a meeting id promises the Zoom link later', () => {
    render(<OnlineSessionPage online={session({ timestamp: new Date(NOW.getTime() + 1) })} onBack={() => {}} />);
    expect(screen.getByText(ONLINE_TEXTS.zoomLinkLater)).toBeTruthy();
    expect(screen.queryByText('Join Zoom Meeting')).toBeNull();
  });

  it('from the start on shows the past texts, no Zoom card whatever its id, and the recording', async () => {
    // The timestamp stays at NOW, so the session has begun; the meeting id is set to show that the
    // start, not a missing id, hides the Zoom card.
    render(<OnlineSessionPage online={session({ meetingId: '812', recording: 'https://youtu.be/x' })} onBack={() => {}} />);
    expect(screen.getByText(/ඔස්සේ 2026 December 06 දින 07:30 PM සිට පැවැත්වූ ධර්ම සාකච්ඡාව/)).toBeTruthy();
    expect(screen.getByText(/^වැඩසටහන නැරඹීමට පෙර/)).toBeTruthy();
    expect(screen.queryByTestId('zoom-card')).toBeNull();
    fireEvent.press(screen.getByText('YouTube Video'));
    await flush();
    expect(opened).toEqual(['https://youtu.be/x']);
  });

  it.each([
    [23, true],
    [25, false],
  ])('with the deadline %d hours past, the call card shows: %s', (hours, shown) => {
    // 23 and 25 hours lie on either side of the card's 24-hour limit. The session's own start
    // stays at NOW, since the card looks at the deadline alone.
    render(<OnlineSessionPage online={session({ deadline: new Date(NOW.getTime() - hours * HOUR) })} onBack={() => {}} />);
    expect(screen.queryByTestId('call-card') !== null).toBe(shown);
  });

  it('mails with the title as subject and calls the coordinator', async () => {
    render(<OnlineSessionPage online={session({ title: 'Q&A' })} onBack={() => {}} />);
    fireEvent.press(screen.getByLabelText(A11Y.mailCoordinator));
    fireEvent.press(screen.getByLabelText(A11Y.callCoordinator));
    await flush();
    // The title's ampersand has to arrive as %26, or it would end the subject and begin another
    // mail field. After the encoded blank, the subject goes on with Sinhala text in UTF-8 bytes.
    expect(opened[0]).toMatch(/^mailto:[^?]+\?subject=Q%26A%20%E0%B6%B4/);
    expect(opened[0]).toMatch(/&body=$/);
    expect(opened[1]).toMatch(/^tel:\+?\d+$/);
  });
});

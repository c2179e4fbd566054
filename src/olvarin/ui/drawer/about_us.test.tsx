/*
 * Renders the about page with fake timers and a fake URL opener, then checks what a user can cause
 * there: slides that turn with time, a timer that ends with the page, and rows that open
 * addresses. The opener records each address in the shared `opened` array instead of leaving the
 * app, so the tests compare that list with values taken from `Settings`.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { A11Y, ABOUT_TEXTS } from '#/olvarin/texts';
import { setUrlOpener } from '#/platform/url_opener';
import { Settings } from '../../config/settings';
import { itemAt } from '../../lists/item_at';
import { AboutUs } from './about_us';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn() }),
}));

/**
 * Filled by the fake opener; emptied through its length, as the binding is a constant, so one
 * test's addresses never reach the next.
 */
const opened: string[] = [];
beforeEach(() => {
  jest.useFakeTimers();
  opened.length = 0;
  setUrlOpener({ canOpen: async () => true, open: async (url) => void opened.push(url) });
});
afterEach(() => {
  jest.useRealTimers();
  setUrlOpener(undefined);
});

// The slideshow's name says which picture shows: "... 2 / 3".
const slide = () => Number(/(\d+) \/ \d+$/.exec(String(screen.getByTestId('about-slideshow').props['aria-label']))?.[1]) - 1;

function pass(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('AboutUs', () => {
  // `slide()` turns the spoken "2 / 3" into index 1, and gives NaN, which fails any check, when
  // the label has no such ending. The steps at 4999 and 5000 ms pin the exact moment of change;
  // the return to 0 at 15000 ms needs three pictures.
  it('advances the slideshow every five seconds, back to the first after fifteen', () => {
    render(<AboutUs />);
    expect(slide()).toBe(0);
    pass(4999);
    expect(slide()).toBe(0);
    pass(1);
    expect(slide()).toBe(1);
    pass(5000);
    expect(slide()).toBe(2);
    pass(5000);
    expect(slide()).toBe(0);
  });

  it('stops its timer when closed', () => {
    const setInterval = jest.spyOn(global, 'setInterval');
    const clearInterval = jest.spyOn(global, 'clearInterval');
    const { unmount } = render(<AboutUs />);
    // Picked out by its 5000 ms delay, since other components may start intervals too.
    const index = setInterval.mock.calls.findIndex(([, ms]) => ms === 5000);
    const timer = setInterval.mock.results[index]?.value;
    unmount();
    expect(clearInterval).toHaveBeenCalledWith(timer);
  });

  it('hands each contact row its address', async () => {
    render(<AboutUs />);
    const first = itemAt(Settings.technicalContacts, 0);
    expect(screen.getByText(`${first.name}: ${first.phoneShown}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('about-technical-0'));
    fireEvent.press(screen.getByTestId('about-dvd-email'));
    fireEvent.press(screen.getByTestId('about-web-site'));
    const person = itemAt(Settings.contactPersons, 1);
    fireEvent.press(screen.getByLabelText(A11Y.call(person.name)));
    fireEvent.press(screen.getByLabelText(A11Y.mail(person.name)));
    // Opening goes through promises, so a few turns must pass before `opened` is complete.
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
    });
    // The comparison is exact, so a missing, extra or reordered address fails.
    expect(opened).toEqual([
      `tel:${first.phoneDial}`,
      `mailto:${Settings.dvdEmail}?subject=&body=`,
      Settings.webSite,
      `tel:${person.phone}`,
      `mailto:${person.email}?subject=&body=`,
    ]);
  });

  it('opens the privacy policy, which the web app serves', async () => {
    render(<AboutUs />);
    fireEvent.press(screen.getByText(ABOUT_TEXTS.privacy));
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
    });
    expect(opened).toEqual([Settings.privacyPolicy]);
    expect(new URL(Settings.privacyPolicy).pathname).toBe('/privacy.html');
    expect(existsSync(path.join(__dirname, '../../../../public/privacy.html'))).toBe(true);
  });
});

/*
 * Renders the seek bar, cards, chips and slideshow and checks what a screen reader would be given:
 * roles, labels, hints, states and named actions. Actions are fired as accessibility events, and
 * the result is then read from the screen or from a recording callback. Clipboard, haptics and
 * snack bars are replaced through shared setters, so a test that replaces them puts them back at
 * its end. Bookmark and copy work is asynchronous and has to finish inside act before its result
 * is checked.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { A11Y } from '#/olvarin/texts';
import { setClipboard } from '#/platform/clipboard';
import { Timestamp } from '#/platform/firestore';
import { setHaptics } from '#/platform/haptics';
import { recordingAnalytics, renderPage } from '#/test_support/library_page_harness';
import { captureSnackBars, releaseSnackBars } from '#/test_support/snack_bars';
import { Entry } from '../db/model/entry';
import { Notification } from '../db/model/notification';
import { hasIconCharacter } from '../formatting/spoken_name';
import { SeekBar } from './bhawana_page/components/seek_bar';
import { StepExpandableCard } from './bhawana_page/components/step_expandable_card';
import { ChipListView } from './components/chip_list_view';
import { Slideshow } from './drawer/slideshow';
import { AudioCard } from './library/components/recording_cards';
import { NotificationCard } from './notification_page/notification_card';

/**
 * Queries here skip elements hidden from accessibility; passing this finds them too, which tells a
 * hidden button from one that was not rendered.
 */
const hidden = { includeHiddenElements: true };
/**
 * Keeps the order of the actions, so comparing with toEqual also fixes the order in which they are
 * offered.
 */
const actionNames = (el: ReactTestInstance) => (el.props.accessibilityActions as { name: string }[]).map((a) => a.name);
const act11y = (el: ReactTestInstance, actionName: string) =>
  fireEvent(el, 'accessibilityAction', { nativeEvent: { actionName } });

describe('what screen readers get on phones', () => {
  it('the seek bar is an adjustable slider whose value says the step and the times, moved by increment and decrement', () => {
    const onChangeEnd = jest.fn();
    render(
      <SeekBar duration={200_000_000} position={65_000_000} bufferedPosition={0} currentIndex={1} onChangeEnd={onChangeEnd} />,
    );
    const bar = screen.getByTestId('seek-bar');
    expect(bar.props.accessibilityRole).toBe('adjustable');
    expect(bar.props.accessibilityLabel).toBe(A11Y.seekBar);
    // The props are in microseconds and the spoken value in seconds: 200,000,000 gives max 200 and
    // "03:20", 65,000,000 gives now 65 and "01:05". The index counts from zero, so 1 is spoken as
    // step 2.
    expect(bar.props.accessibilityValue).toEqual({ min: 0, max: 200, now: 65, text: 'පියවර 2, 01:05 / 03:20' });
    // The position prop stays at 65 s between the two actions, so both start from there: 200 s /
    // 20 is 10 s, giving 75 s and then 55 s rather than a return to 65 s.
    act11y(bar, 'increment');
    act11y(bar, 'decrement');
    // One step is a twentieth of the step's length.
    expect(onChangeEnd.mock.calls).toEqual([[75_000_000], [55_000_000]]);
  });

  it('a library card is one button with its name, fold state, hint and actions; its own buttons are hidden from readers', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const copied: string[] = [];
    // Records what is copied instead of touching a real clipboard; void turns the number that push
    // returns into undefined.
    setClipboard({ setText: async (t) => void copied.push(t), getText: async () => '' });
    const snacks = captureSnackBars();
    const entry = new Entry(
      Timestamp.fromDate(new Date(2026, 11, 12, 9)),
      'https://drive.google.com/file/d/x/view',
      'කරණීය මෙත්ත සූත්‍රය',
    );
    const page = renderPage(<AudioCard entry={entry} analytics={recordingAnalytics('audio_interaction', [])} expandable />, {
      stored: {},
    });
    // Waits for the bookmark store to settle, so that its first state has reached the card before
    // the label and state are read.
    await act(async () => {
      await page.bookmarks.settled();
    });
    const card = screen.getByTestId('entry-card');
    expect(card.props.accessibilityRole).toBe('button');
    expect(card.props.accessibilityLabel).toBe('කරණීය මෙත්ත සූත්‍රය');
    expect(hasIconCharacter(card.props.accessibilityLabel)).toBe(false);
    expect(card.props.accessibilityHint).toBe(A11Y.entryHint);
    expect(card.props.accessibilityState).toEqual({ expanded: false });
    expect(actionNames(card)).toEqual(['activate', 'bookmark', 'open', 'copy']);
    expect(screen.queryByTestId('bookmark-button')).toBeNull();
    expect(screen.queryByTestId('entry-menu')).toBeNull();
    // Still rendered for touch: the null results above mean hidden from readers, not absent.
    expect(screen.getByTestId('bookmark-button', hidden)).toBeTruthy();

    act11y(card, 'activate');
    expect(screen.getByTestId('entry-card').props.accessibilityState).toEqual({ expanded: true });
    // The action starts asynchronous work in the bookmark store; without waiting for it the label
    // could still be the old one.
    await act(async () => {
      act11y(screen.getByTestId('entry-card'), 'bookmark');
      await page.bookmarks.settled();
    });
    // Since the bookmark button is hidden from readers, the card's own label has to say that the
    // entry is bookmarked.
    expect(screen.getByTestId('entry-card').props.accessibilityLabel).toBe(`කරණීය මෙත්ත සූත්‍රය, ${A11Y.bookmarked}`);
    // The zero timeout lets the pending promises of the copy run, so both the copied text and the
    // snack bar are there to check.
    await act(async () => {
      act11y(screen.getByTestId('entry-card'), 'copy');
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(copied).toEqual(['https://drive.google.com/file/d/x/view']);
    expect(snacks.map((s) => s.text)).toHaveLength(1);
    releaseSnackBars();
    setClipboard(undefined);
  });

  it('an announcement reads as date, text and sender, with copy and its link as actions', async () => {
    const copied: string[] = [];
    setClipboard({ setText: async (t) => void copied.push(t), getText: async () => '' });
    setHaptics({ tap: async () => {} });
    const snacks = captureSnackBars();
    const note = new Notification(
      null,
      Timestamp.fromDate(new Date(2026, 11, 16, 7, 45)),
      'පොහොය වැඩසටහන\nhttps://example.org/poya',
      'කළණ මිතුරු සමූහය',
    );
    render(<NotificationCard notification={note} onTap={() => {}} onDoubleTap={() => {}} />);
    const card = screen.getByTestId('notification-card');
    expect(card.props.accessible).toBe(true);
    // The line feed in the text is spoken as a space. The date was built from local parts (month
    // 11 is December), so 7:45 AM holds in any time zone.
    expect(card.props.accessibilityLabel).toBe('Dec 16, 2026 7:45 AM, පොහොය වැඩසටහන https://example.org/poya, කළණ මිතුරු සමූහය');
    expect(card.props.accessibilityHint).toBe(A11Y.notificationHint);
    // The address found in the text becomes an action of its own, numbered from 0 and labelled
    // with the address itself.
    expect(card.props.accessibilityActions).toEqual([
      { name: 'copy', label: A11Y.copy },
      { name: 'link-0', label: 'https://example.org/poya' },
    ]);
    await act(async () => {
      act11y(card, 'copy');
      await new Promise((r) => setTimeout(r, 0));
    });
    // Copying keeps the original line feed, unlike the spoken label.
    expect(copied).toEqual(['පොහොය වැඩසටහන\nhttps://example.org/poya']);
    expect(snacks.map((s) => s.text)).toHaveLength(1);
    releaseSnackBars();
    setClipboard(undefined);
    setHaptics(undefined);
  });

  it('an announcement too long for its card says so, and opens the reader by an action', async () => {
    // 9,000 paragraphs of HTML are more than the card holds.
    const paragraphs = 'අ\n'.repeat(9_000);
    // The repeated text ends in a line feed, so the closing word is a paragraph of its own and
    // marks whether the very end was reached.
    const note = new Notification(null, Timestamp.fromDate(new Date(2026, 11, 16, 7, 45)), `${paragraphs}අවසානය`, 'සමූහය');
    render(<NotificationCard notification={note} onTap={() => {}} onDoubleTap={() => {}} />);
    const card = screen.getByTestId('notification-card');
    const label = card.props.accessibilityLabel as string;
    // Only the text is cut: the ellipsis stands before the sender, who is still spoken.
    expect(label.endsWith(' …, සමූහය')).toBe(true);
    expect(label).not.toContain('අවසානය');
    expect(actionNames(card)).toEqual(['copy', 'more']);
    expect(screen.queryByTestId('html-text-reader')).toBeNull();
    act(() => act11y(card, 'more'));
    expect(screen.getByTestId('html-text-reader-loading')).toBeTruthy();
    // The reader opens in a loading state and prepares its text afterwards, so the long text gets
    // up to ten seconds here.
    await waitFor(() => expect(screen.queryByTestId('html-text-reader-loading')).toBeNull(), { timeout: 10_000 });
    // Reads the list's data rather than its rows, so the last piece is found even if its row is
    // not rendered.
    const pieces = screen.getByTestId('html-text-reader-list').props.data as { runs: { text?: string }[] }[];
    expect(pieces.at(-1)?.runs[0]?.text).toBe('අවසානය');
  }, 30_000);

  it.each([
    ['playing', true, true],
    ['paused', false, false],
  ])('the current step card says "now playing" only while %s', (_name, playing, says) => {
    render(<StepExpandableCard current playing={playing} stepNumber={2} title="පළමු" description="" onTap={() => {}} />);
    // Selected follows the current step and stays true when paused; only the "now playing" text
    // depends on playing.
    expect(screen.getByTestId('step-card-2').props.accessibilityState).toEqual({ selected: true, expanded: false });
    expect(screen.queryByText(A11Y.nowPlaying) !== null).toBe(says);
  });

  it('the bookmark button and the menu button of a card carry their checked and expanded states', async () => {
    const entry = new Entry(Timestamp.fromDate(new Date(2026, 11, 12, 9)), 'https://example.org/a.mp3', 'මංගල සූත්‍රය');
    const page = renderPage(<AudioCard entry={entry} analytics={recordingAnalytics('audio_interaction', [])} expandable />, {
      stored: {},
    });
    await act(async () => {
      await page.bookmarks.settled();
    });
    // A function, so that each call reads the states anew, before and after the presses.
    const states = () => ({
      bookmark: screen.getByTestId('bookmark-button', hidden).props.accessibilityState,
      menu: screen.getByTestId('entry-menu', hidden).props.accessibilityState,
    });
    expect(states()).toMatchObject({ bookmark: { checked: false }, menu: { expanded: false } });
    await act(async () => {
      fireEvent.press(screen.getByTestId('bookmark-button', hidden));
      await page.bookmarks.settled();
    });
    fireEvent.press(screen.getByTestId('entry-menu', hidden));
    expect(states()).toMatchObject({ bookmark: { checked: true }, menu: { expanded: true } });
  });

  it('a step card tells whether it plays and is unfolded, and unfolds by an action', () => {
    const onTap = jest.fn();
    render(<StepExpandableCard current playing stepNumber={2} title="පළමු" description="විස්තරය" onTap={onTap} />);
    const card = screen.getByTestId('step-card-2');
    expect(card.props.accessibilityRole).toBe('button');
    expect(card.props.accessibilityState).toEqual({ selected: true, expanded: false });
    expect(screen.getByText(A11Y.nowPlaying)).toBeTruthy();
    act11y(card, 'toggle');
    expect(screen.getByTestId('step-card-2').props.accessibilityState).toEqual({ selected: true, expanded: true });
    act11y(screen.getByTestId('step-card-2'), 'activate');
    // One call after both actions shows that unfolding the card does not also count as a tap on
    // it.
    expect(onTap).toHaveBeenCalledTimes(1);
    // The arrow is the same action, for touch; readers reach it through the card.
    expect(screen.queryByTestId('step-toggle-2')).toBeNull();
  });

  it('chips are one choice of a group', () => {
    render(
      <ChipListView
        testID="chips"
        label="වර්ෂය"
        itemCount={2}
        labelOf={(i) => `${2026 - i}`}
        isSelected={(i) => i === 1}
        isDisabled={() => false}
        onSelected={() => {}}
      />,
    );
    expect(screen.getByTestId('chips').props.role).toBe('radiogroup');
    // The order is that of the indexes: 0 is labelled 2026 and unchecked, 1 is labelled 2025 and
    // checked.
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityState)).toEqual([{ checked: false }, { checked: true }]);
  });

  it('the slideshow has a pause button that stops it and starts it again', () => {
    // Has to come before the render, so that the slideshow's timer is already a fake one.
    jest.useFakeTimers();
    render(<Slideshow pictures={['/a.jpg', '/b.jpg', '/c.jpg']} />);
    const shown = () => String(screen.getByTestId('about-slideshow').props['aria-label']);
    expect(shown()).toMatch(/ 1 \/ 3$/);
    fireEvent.press(screen.getByLabelText(A11Y.slideshowPause));
    // Far longer than the five seconds that bring the next picture below, so a slideshow that was
    // still running would have moved on.
    act(() => jest.advanceTimersByTime(20_000));
    expect(shown()).toMatch(/ 1 \/ 3$/);
    fireEvent.press(screen.getByLabelText(A11Y.slideshowPlay));
    act(() => jest.advanceTimersByTime(5_000));
    expect(shown()).toMatch(/ 2 \/ 3$/);
    jest.useRealTimers();
  });
});

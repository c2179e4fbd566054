import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Online } from '#/olvarin/db/model/online';
import { Reminders, resetReminders } from '#/olvarin/reminders/reminders';
import {
  ADD_TO_CALENDAR,
  CALENDAR_FILE,
  COPY_FAILED,
  LEAD_LABELS,
  ONLINE_TEXTS,
  REMIND_ME,
  REMINDER_SAVED,
  REMINDER_SET,
  REMOVE_REMINDER,
} from '#/olvarin/texts';
import { ZoomCard } from '#/olvarin/ui/online_page/components/zoom_card';
import { type CalendarEvent, setCalendarClient } from '#/platform/calendar';
import { setClipboard } from '#/platform/clipboard';
import type { DocumentReference } from '#/platform/firestore';
import { setKeyValueStore } from '#/platform/key_value_store';
import { FakeReminderScheduler } from '#/test_support/fake_reminder_scheduler';
import { MemoryBackend } from '#/test_support/fake_storage_backend';
import { captureSnackBars, releaseSnackBars } from '#/test_support/snack_bars';
import { SessionDayActions } from './day_actions';

/**
 * NOW is 11:00 and START 14:00 UTC on the same day: a lead of one hour still lies ahead, a lead of
 * one day does not.
 */
const NOW = new Date('2030-01-12T11:00:00Z');
const START = new Date('2030-01-12T14:00:00Z');
const ref = { id: 'online_2030_01', path: 'Online/online_2030_01' } as unknown as DocumentReference;
const online = new Online(ref, START, START, [], '700 0000 0008', 'sadhu08', 'ධර්ම සාකච්ඡාව', 'https://zoom.us/j/7', null);

/**
 * Press handlers start promises nobody awaits. Running the timers asynchronously lets those
 * promises settle, and act applies the resulting state updates before the next check.
 */
const flush = () => act(() => jest.runAllTimersAsync());

let snacks: ReturnType<typeof captureSnackBars>;
let scheduler: FakeReminderScheduler;

beforeEach(() => {
  // Date.now() starts from NOW, so the outcome does not depend on the day the tests run.
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  snacks = captureSnackBars();
  scheduler = new FakeReminderScheduler();
  setKeyValueStore(new MemoryBackend());
  // The scheduler is read through a function, so this instance uses the one made for the current
  // test.
  resetReminders(
    new Reminders(
      () => scheduler,
      () => Date.now(),
    ),
  );
});

afterEach(async () => {
  // Flushed while the timers are still fake: pending ones would otherwise be lost on the switch to
  // real timers.
  await flush();
  jest.useRealTimers();
  releaseSnackBars();
  resetReminders();
  setClipboard(undefined);
  setCalendarClient(undefined);
});

it('copies the meeting id and the passcode, each with its own confirmation', async () => {
  const copied: string[] = [];
  setClipboard({ setText: async (t) => void copied.push(t), getText: async () => '' });
  render(<ZoomCard meetingId="700 0000 0008" passcode="sadhu08" zoom="https://zoom.us/j/7" upcoming />);
  // Each press is flushed before the next, which fixes the order of the copied values and of their
  // confirmations.
  fireEvent.press(screen.getByRole('button', { name: ONLINE_TEXTS.copyMeetingId }));
  await flush();
  fireEvent.press(screen.getByRole('button', { name: ONLINE_TEXTS.copyPasscode }));
  await flush();
  expect(copied).toEqual(['700 0000 0008', 'sadhu08']);
  expect(snacks.map((s) => [s.text, s.durationMs])).toEqual([
    [ONLINE_TEXTS.meetingIdCopied, 2000],
    [ONLINE_TEXTS.passcodeCopied, 2000],
  ]);
});

it('confirms nothing when the copy fails, and offers no copy of an empty passcode', async () => {
  setClipboard({ setText: async () => Promise.reject(new Error('refused')), getText: async () => '' });
  render(<ZoomCard meetingId="700" passcode="" zoom={null} upcoming />);
  expect(screen.queryByRole('button', { name: ONLINE_TEXTS.copyPasscode })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: ONLINE_TEXTS.copyMeetingId }));
  await flush();
  // Comparing the whole list also proves that the success text did not appear beside the failure.
  expect(snacks.map((s) => s.text)).toEqual([COPY_FAILED]);
});

it('hands the session to the calendar and says a file was made', async () => {
  const added: CalendarEvent[] = [];
  // The comma expression records the event first, then resolves to 'file', the result that stands
  // for a calendar file.
  setCalendarClient({ addEvent: async (e) => (added.push(e), 'file') });
  render(<SessionDayActions online={online} />);
  fireEvent.press(screen.getByRole('button', { name: ADD_TO_CALENDAR }));
  await flush();
  expect(added.map((e) => [e.uid, e.title, e.start.toISOString()])).toEqual([
    ['online-online_2030_01@www.example.org', 'ධර්ම සාකච්ඡාව', START.toISOString()],
  ]);
  expect(snacks.map((s) => s.text)).toEqual([CALENDAR_FILE]);
});

it('sets a reminder from the choices, offers no choice already past, and removes it again', async () => {
  render(<SessionDayActions online={online} />);
  fireEvent.press(screen.getByRole('button', { name: REMIND_ME }));
  // Three hours ahead: a day before has passed.
  expect(screen.getByRole('button', { name: LEAD_LABELS['1d'] })).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: LEAD_LABELS['1h'] }));
  await flush();
  // 14:00 less one hour gives 13:00, filed under the kind and the id joined by a slash.
  expect(scheduler.times()).toEqual({ 'online/online_2030_01': '2030-01-12T13:00:00.000Z' });
  expect(scheduler.notices.get('online/online_2030_01')?.data).toEqual({ kind: 'online', id: 'online_2030_01' });
  expect(snacks.map((s) => s.text)).toEqual([REMINDER_SAVED]);

  // The main button now carries the name of the chosen lead; pressing it opens the choices again,
  // this time with the remove button among them.
  fireEvent.press(screen.getByRole('button', { name: REMINDER_SET('1h') }));
  fireEvent.press(screen.getByRole('button', { name: REMOVE_REMINDER }));
  await flush();
  expect(scheduler.notices.size).toBe(0);
  expect(screen.getByRole('button', { name: REMIND_ME })).toBeTruthy();
});

/*
 * Renders one button that hands an event to the platform calendar and turns the outcome into at
 * most one snack bar message.
 */
import { ADD_TO_CALENDAR, CALENDAR_FAILED, CALENDAR_FILE, CALENDAR_SAVED } from '#/olvarin/texts';
import { calendarClient, type CalendarEvent, type CalendarResult } from '#/platform/calendar';
import { CustomSnackBar, Log } from '#/vantis_common';
import { ActionButton } from './action_button';

/**
 * A result with no entry here looks up as undefined, and _add then shows no message.
 */
const _CONFIRM: Partial<Record<CalendarResult, string>> = { saved: CALENDAR_SAVED, file: CALENDAR_FILE };

async function _add(event: CalendarEvent): Promise<void> {
  let text: string | undefined;
  try {
    // Awaited inside the try, so a rejected promise reaches the catch and becomes the failure
    // text.
    text = _CONFIRM[await calendarClient().addEvent(event)];
  } catch (error) {
    Log.of('AddToCalendarButton').e(`Could not add the event: ${String(error)}`);
    text = CALENDAR_FAILED;
  }
  if (text) new CustomSnackBar().showSnackBar(2000, text);
}

/** Puts the event in the person's calendar: the system's new-event screen, or a calendar file. */
export function AddToCalendarButton({ event }: { event: CalendarEvent | null }) {
  if (!event) return null;
  return <ActionButton icon="event" label={ADD_TO_CALENDAR} testID="add-to-calendar" onPress={() => void _add(event)} />;
}

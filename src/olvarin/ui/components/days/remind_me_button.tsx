/*
 * Shows a reminder button whose look follows the shared reminders store, and a row of lead times
 * that opens beneath it. Pressing the button stores the current time in openedAt, or null to
 * close; a lead whose fire time is at or before that moment is disabled. A choice closes the row
 * and calls _set or _clear, which change the store. The store then notifies the component through
 * its subscription, so the new lead is never kept in local state.
 */
import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { fireTime, REMINDER_LEADS, type ReminderLead, type ReminderTarget } from '#/olvarin/reminders/reminder_plan';
import { reminders, type SetResult } from '#/olvarin/reminders/reminders';
import {
  LEAD_LABELS,
  REMIND_ME,
  REMINDER_FAILED,
  REMINDER_NOT_ALLOWED,
  REMINDER_REMOVED,
  REMINDER_SAVED,
  REMINDER_SET,
  REMOVE_REMINDER,
} from '#/olvarin/texts';
import { CustomSnackBar, Log } from '#/vantis_common';
import { ActionButton } from './action_button';

const _log = Log.of('RemindMeButton');
/**
 * Typed as a full Record, so a new SetResult does not compile until it has a text.
 */
const _SET_TEXTS: Record<SetResult, string> = {
  set: REMINDER_SAVED,
  'not-allowed': REMINDER_NOT_ALLOWED,
  'too-late': REMINDER_FAILED,
};

function _snack(text: string): void {
  new CustomSnackBar().showSnackBar(2000, text);
}

async function _set(target: ReminderTarget, lead: ReminderLead): Promise<void> {
  try {
    _snack(_SET_TEXTS[await reminders().set(target, lead)]);
  } catch (error) {
    _log.e(`Could not set the reminder: ${String(error)}`);
    _snack(REMINDER_FAILED);
  }
}

async function _clear(target: ReminderTarget): Promise<void> {
  try {
    await reminders().clear(target.kind, target.id);
    _snack(REMINDER_REMOVED);
  } catch (error) {
    _log.e(`Could not remove the reminder: ${String(error)}`);
  }
}

/**
 * Kept outside the component so the function's identity is stable; a new one on each render would
 * make useSyncExternalStore subscribe again every time.
 */
const _subscribe = (listener: () => void) => reminders().subscribe(listener);
/**
 * The list must stay the same object between changes, as React compares snapshots by identity and
 * would otherwise keep rendering.
 */
const _list = () => reminders().list;

/**
 * A reminder before the start, 15 minutes, an hour or a day ahead, as the person chooses. Only
 * where the device has local notifications: the web offers the calendar file instead.
 */
export function RemindMeButton({ target }: { target: ReminderTarget | null }) {
  // Called ahead of the early return below, since hooks must run in the same order on every
  // render.
  const list = useSyncExternalStore(_subscribe, _list, _list);
  // When the choices were opened: a choice whose time has passed by then cannot be taken.
  const [openedAt, setOpenedAt] = useState<number | null>(null);
  if (!target || !reminders().available) return null;
  // A reminder is matched by kind and id together, so a session and a procession sharing an id
  // stay apart. Null means none is set.
  const lead = list.find((r) => r.kind === target.kind && r.id === target.id)?.lead ?? null;
  return (
    <View style={styles.box}>
      <ActionButton
        icon={lead ? 'notifications-active' : 'notifications-none'}
        label={lead ? REMINDER_SET(lead) : REMIND_ME}
        selected={lead !== null}
        testID="remind-me"
        onPress={() => setOpenedAt((at) => (at === null ? Date.now() : null))}
      />
      {openedAt !== null ? (
        <View style={styles.choices} testID="remind-me-choices">
          {REMINDER_LEADS.map((l) => (
            <ActionButton
              key={l}
              icon="schedule"
              label={LEAD_LABELS[l]}
              selected={l === lead}
              disabled={fireTime({ ...target, lead: l }) <= openedAt}
              onPress={() => {
                // Closed at once, without waiting for the outcome, which the snack bar reports
                // later.
                setOpenedAt(null);
                void _set(target, l);
              }}
            />
          ))}
          {lead ? (
            <ActionButton
              icon="notifications-off"
              label={REMOVE_REMINDER}
              onPress={() => {
                setOpenedAt(null);
                void _clear(target);
              }}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 8 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});

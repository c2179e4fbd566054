import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Online } from '#/olvarin/db/model/online';
import type { PoojaTakeout } from '#/olvarin/db/model/pooja_takeout';
import { processionEvent, processionTarget, sessionEvent, sessionTarget } from '#/olvarin/reminders/day_events';
import type { ReminderTarget } from '#/olvarin/reminders/reminder_plan';
import type { CalendarEvent } from '#/platform/calendar';
import { AddToCalendarButton } from './add_to_calendar_button';
import { RemindMeButton } from './remind_me_button';

/** Add to calendar and remind me, side by side, for something still to come. */
export function DayActions({ event, target }: { event: CalendarEvent | null; target: ReminderTarget | null }) {
  if (!event) return null;
  return (
    <View style={styles.row} testID="day-actions">
      <AddToCalendarButton event={event} />
      <RemindMeButton target={target} />
    </View>
  );
}

/** The day actions of an online session that has not started yet. */
export function SessionDayActions({ online }: { online: Online }) {
  const event = useMemo(() => sessionEvent(online), [online]);
  const target = useMemo(() => sessionTarget(online), [online]);
  return <DayActions event={event} target={target} />;
}

/** The day actions of a coming procession. */
export function ProcessionDayActions({ procession }: { procession: PoojaTakeout }) {
  const event = useMemo(() => processionEvent(procession), [procession]);
  const target = useMemo(() => processionTarget(procession), [procession]);
  return <DayActions event={event} target={target} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: 8, marginHorizontal: 16, marginVertical: 8 },
});

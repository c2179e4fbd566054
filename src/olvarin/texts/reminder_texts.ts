import type { ReminderLead } from '../reminders/reminder_plan';

/** The choices, as the picker names them. */
export const LEAD_LABELS: Readonly<Record<ReminderLead, string>> = {
  '15m': 'විනාඩි 15කට පෙර',
  '1h': 'පැයකට පෙර',
  '1d': 'දිනකට පෙර',
};

/**
 * Phrased from the moment the notice fires, so each must agree with its lead in LEAD_MS.
 */
const LEAD_BODIES: Readonly<Record<ReminderLead, string>> = {
  '15m': 'විනාඩි 15කින් ආරම්භ වේ',
  '1h': 'පැයකින් ආරම්භ වේ',
  '1d': 'හෙට ආරම්භ වේ',
};

/**
 * "07:30 PM" in the device's time zone (date-fns's "hh:mm a"), written here: the reminders' code is
 * part of the first screen's script, and no date library need come with it.
 */
export function clockOf(time: number): string {
  const d = new Date(time);
  const hours = d.getHours();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(hours % 12 || 12)}:${two(d.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** "පැයකින් ආරම්භ වේ (07:30 PM)" */
export function reminderBody(lead: ReminderLead, start: number): string {
  return `${LEAD_BODIES[lead]} (${clockOf(start)})`;
}

export const REMIND_ME = 'මතක් කරන්න';
export const REMINDER_SET = (lead: ReminderLead) => `මතක් කිරීම: ${LEAD_LABELS[lead]}`;
export const REMOVE_REMINDER = 'මතක් කිරීම ඉවත් කරන්න';
export const REMINDER_SAVED = 'මතක් කිරීම සකසන ලදී';
export const REMINDER_REMOVED = 'මතක් කිරීම ඉවත් කරන ලදී';
export const REMINDER_NOT_ALLOWED = 'දැනුම්දීම් සඳහා අවසර නැත';
export const REMINDER_FAILED = 'මතක් කිරීම සැකසිය නොහැකි විය';

/** The name of the reminders' channel in Android's notification settings. */
export const REMINDER_CHANNEL = 'සැසි මතක් කිරීම්';

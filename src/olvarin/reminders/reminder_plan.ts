/** What a reminder is for: an online session or a coming procession. */
export type ReminderKind = 'online' | 'procession';

/** How long before the start the reminder comes. */
export type ReminderLead = '15m' | '1h' | '1d';

export const REMINDER_LEADS: readonly ReminderLead[] = ['15m', '1h', '1d'];

export const LEAD_MS: Readonly<Record<ReminderLead, number>> = {
  '15m': 15 * 60_000,
  '1h': 60 * 60_000,
  '1d': 24 * 60 * 60_000,
};

/** A session or procession as the content holds it now. */
export interface ReminderTarget {
  readonly kind: ReminderKind;
  /** The document id. */
  readonly id: string;
  readonly title: string;
  /** The start, in milliseconds since the epoch. */
  readonly start: number;
}

/** A reminder the person asked for, as stored on the device. */
export interface StoredReminder extends ReminderTarget {
  readonly lead: ReminderLead;
}

/** The content's current records of each kind; null while that kind is not loaded yet. */
export type ReminderSources = Readonly<Record<ReminderKind, readonly ReminderTarget[] | null>>;

export interface ReminderPlan {
  /** The reminders to keep stored, in their updated form. */
  readonly next: readonly StoredReminder[];
  /** To be (re-)scheduled. */
  readonly schedule: readonly StoredReminder[];
  /** Notification ids to cancel. */
  readonly cancel: readonly string[];
}

export function reminderId(r: { kind: ReminderKind; id: string }): string {
  return `${r.kind}/${r.id}`;
}

export function fireTime(r: StoredReminder): number {
  return r.start - LEAD_MS[r.lead];
}

/**
 * Brings the stored reminders in line with the content: one whose record moved follows its new
 * start (and title), one whose record is gone, or whose time has come, is dropped and cancelled.
 * A kind not loaded yet keeps its reminders as they are. Scheduled notifications that no stored
 * reminder accounts for are cancelled; stored ones the system no longer holds are scheduled again.
 */
export function planReminders(
  stored: readonly StoredReminder[],
  sources: ReminderSources,
  scheduledIds: readonly string[],
  now: number,
): ReminderPlan {
  const scheduled = new Set(scheduledIds);
  const next: StoredReminder[] = [];
  const schedule: StoredReminder[] = [];
  const cancel: string[] = [];
  const seen = new Set<string>();
  for (const s of stored) {
    const id = reminderId(s);
    if (seen.has(id)) continue;
    seen.add(id);
    const list = sources[s.kind];
    const target = list === null ? s : list.find((t) => t.id === s.id);
    const updated: StoredReminder | null = target ? { ...s, title: target.title, start: target.start } : null;
    if (!updated || fireTime(updated) <= now) {
      if (scheduled.has(id)) cancel.push(id);
      continue;
    }
    next.push(updated);
    if (updated.start !== s.start || updated.title !== s.title || !scheduled.has(id)) schedule.push(updated);
  }
  const kept = new Set(next.map(reminderId));
  for (const id of scheduled) if (!kept.has(id) && !cancel.includes(id)) cancel.push(id);
  return { next, schedule, cancel };
}

import { REMINDER_CHANNEL, reminderBody } from '#/olvarin/texts';
import { reminderScheduler, type ReminderScheduler } from '#/platform/reminders';
import { Log } from '#/vantis_common';
import { isMap } from '../db/model/field_reader';
import { fail, readStoredJson, writeStoredJson } from '../memory/stored_json';
import {
  fireTime,
  planReminders,
  REMINDER_LEADS,
  reminderId,
  type ReminderKind,
  type ReminderLead,
  type ReminderSources,
  type ReminderTarget,
  type StoredReminder,
} from './reminder_plan';

const KEY = 'reminders';
const log = Log.of('Reminders');

function readReminders(json: unknown): StoredReminder[] {
  if (!Array.isArray(json)) fail('an array');
  return json.map((item: unknown, i) => {
    if (
      !isMap(item) ||
      (item.kind !== 'online' && item.kind !== 'procession') ||
      typeof item.id !== 'string' ||
      typeof item.title !== 'string' ||
      typeof item.start !== 'number' ||
      !Number.isFinite(item.start) ||
      !REMINDER_LEADS.includes(item.lead as ReminderLead)
    ) {
      fail(`a reminder at ${i}`);
    }
    return { kind: item.kind, id: item.id, title: item.title, start: item.start, lead: item.lead as ReminderLead };
  });
}

export type SetResult = 'set' | 'not-allowed' | 'too-late';

/**
 * The person's reminders: kept on the device, scheduled as local notifications, and brought in
 * line with the content whenever it changes. Operations run one at a time, in call order.
 */
export class Reminders {
  private _list: readonly StoredReminder[] = Object.freeze([]);
  private _loaded: Promise<void> | undefined;
  private _keep = false;
  private _queue: Promise<unknown> = Promise.resolve();
  private readonly _listeners = new Set<() => void>();

  constructor(
    private readonly _scheduler: () => ReminderScheduler = reminderScheduler,
    private readonly _now: () => number = Date.now,
  ) {}

  get available(): boolean {
    return this._scheduler().available;
  }

  /** The stored reminders, a new frozen list after each change. */
  get list(): readonly StoredReminder[] {
    return this._list;
  }

  leadOf(kind: ReminderKind, id: string): ReminderLead | null {
    return this._list.find((r) => r.kind === kind && r.id === id)?.lead ?? null;
  }

  /** The data of each tapped reminder (see `ReminderScheduler.onOpened`). */
  onOpened(listener: (data: Readonly<Record<string, string>>) => void): () => void {
    return this._scheduler().onOpened(listener);
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Asks for a reminder `lead` before the target's start; replaces one already set for it. */
  set(target: ReminderTarget, lead: ReminderLead): Promise<SetResult> {
    return this._run(async () => {
      const reminder: StoredReminder = { ...target, lead };
      if (fireTime(reminder) <= this._now()) return 'too-late';
      const scheduler = this._scheduler();
      if (!(await scheduler.ensurePermission())) return 'not-allowed';
      await scheduler.schedule(this._notice(reminder));
      const id = reminderId(reminder);
      await this._save([...this._list.filter((r) => reminderId(r) !== id), reminder]);
      return 'set';
    });
  }

  clear(kind: ReminderKind, id: string): Promise<void> {
    return this._run(async () => {
      const key = reminderId({ kind, id });
      await this._scheduler().cancel(key);
      await this._save(this._list.filter((r) => reminderId(r) !== key));
    });
  }

  /** Follows the content: re-schedules moved reminders, cancels those removed or past. */
  sync(sources: ReminderSources): Promise<void> {
    return this._run(async () => {
      // Without the stored list nothing can be told apart: leave the system's notifications be.
      if (this._keep) return;
      const scheduler = this._scheduler();
      const plan = planReminders(this._list, sources, await scheduler.scheduledIds(), this._now());
      for (const id of plan.cancel) await scheduler.cancel(id);
      for (const r of plan.schedule) await scheduler.schedule(this._notice(r));
      const changed =
        plan.next.length !== this._list.length ||
        plan.next.some((r, i) => {
          const before = this._list[i];
          return !before || reminderId(before) !== reminderId(r) || before.start !== r.start || before.title !== r.title;
        });
      if (changed) await this._save(plan.next);
    });
  }

  private _notice(r: StoredReminder) {
    return {
      id: reminderId(r),
      at: new Date(fireTime(r)),
      title: r.title,
      body: reminderBody(r.lead, r.start),
      channelName: REMINDER_CHANNEL,
      data: { kind: r.kind, id: r.id },
    };
  }

  private _run<T>(step: () => Promise<T>): Promise<T> {
    const result = this._queue.then(() => this._load()).then(step);
    this._queue = result.catch(() => undefined);
    return result;
  }

  private _load(): Promise<void> {
    this._loaded ??= readStoredJson(KEY, readReminders).then((r) => {
      this._keep = r.keep;
      this._publish(r.value ?? []);
    });
    return this._loaded;
  }

  private async _save(list: readonly StoredReminder[]): Promise<void> {
    this._publish(list);
    if (this._keep) return;
    try {
      await writeStoredJson(KEY, list);
    } catch (error) {
      log.e(`Could not store the reminders: ${String(error)}`);
    }
  }

  private _publish(list: readonly StoredReminder[]): void {
    this._list = Object.freeze([...list]);
    for (const listener of this._listeners) listener();
  }
}

let _reminders: Reminders | undefined;

/** The app's one set of reminders. */
export function reminders(): Reminders {
  _reminders ??= new Reminders();
  return _reminders;
}

/** Tests: a fresh set, read from the device store again as at a new start. */
export function resetReminders(value?: Reminders): void {
  _reminders = value;
}

import { createReminderScheduler } from './adapter';
import type { ReminderScheduler } from './contract';

export { registerReminderBackgroundHandler } from './adapter';
export type { ReminderNotice, ReminderScheduler } from './contract';

let _scheduler: ReminderScheduler | undefined;

export function reminderScheduler(): ReminderScheduler {
  _scheduler ??= createReminderScheduler();
  return _scheduler;
}

/** Tests put a fake in place; `undefined` restores the platform's own. */
export function setReminderScheduler(value: ReminderScheduler | undefined): void {
  _scheduler = value;
}

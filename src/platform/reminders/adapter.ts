import type { ReminderScheduler, RemindersAdapter } from './contract';

/** The web and Node: no local notifications (the web offers the calendar file instead). */
export function createReminderScheduler(): ReminderScheduler {
  return {
    available: false,
    ensurePermission: async () => false,
    schedule: async () => {
      throw new Error('Reminders are not available here');
    },
    cancel: async () => {},
    scheduledIds: async () => [],
    onOpened: () => () => {},
  };
}

export function registerReminderBackgroundHandler(): void {}

({ createReminderScheduler, registerReminderBackgroundHandler }) satisfies RemindersAdapter;

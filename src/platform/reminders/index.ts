/*
 * Hands the adapter's scheduler factory to lazyPort and re-exports the resulting pair with the
 * contract's types.
 */
import { lazyPort } from '../lazy_port';
import { createReminderScheduler } from './adapter';

export { registerReminderBackgroundHandler } from './adapter';
export type { ReminderNotice, ReminderScheduler } from './contract';

export const [reminderScheduler, setReminderScheduler] = lazyPort(createReminderScheduler);

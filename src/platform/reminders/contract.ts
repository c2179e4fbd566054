/** One local notification, shown by the system at its time even when the app is not running. */
export interface ReminderNotice {
  /** Scheduling again under the same id replaces the earlier one. */
  readonly id: string;
  readonly at: Date;
  readonly title: string;
  readonly body: string;
  /** The name of the notices' channel, where the system lists it (Android's notification settings). */
  readonly channelName: string;
  /** Handed back when the person taps the notification. */
  readonly data: Readonly<Record<string, string>>;
}

export type Unsubscribe = () => void;

/** Local notifications at a set time. */
export interface ReminderScheduler {
  /** False where the platform has none (the web): the app then offers no reminders. */
  readonly available: boolean;
  /** Asks for leave to show notifications where the system wants it; true when they may show. */
  ensurePermission(): Promise<boolean>;
  schedule(notice: ReminderNotice): Promise<void>;
  cancel(id: string): Promise<void>;
  /** The ids of the notifications still to come. */
  scheduledIds(): Promise<string[]>;
  /**
   * The data of each tapped reminder: the one that started the app first (once), then every
   * later tap, whether the app was in the foreground or behind.
   */
  onOpened(listener: (data: Readonly<Record<string, string>>) => void): Unsubscribe;
}

/** What each platform's adapter exports. */
export interface RemindersAdapter {
  createReminderScheduler(): ReminderScheduler;
  /** Done once at start, before the app is built: taps while the app was behind reach it. */
  registerReminderBackgroundHandler(): void;
}

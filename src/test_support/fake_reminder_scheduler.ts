import type { ReminderNotice, ReminderScheduler } from '#/platform/reminders';

/** The system's scheduled notifications, held in memory; they outlive a "restart" of the app. */
export class FakeReminderScheduler implements ReminderScheduler {
  readonly available = true;
  readonly notices = new Map<string, ReminderNotice>();
  allowed = true;
  private readonly _listeners = new Set<(data: Readonly<Record<string, string>>) => void>();

  async ensurePermission(): Promise<boolean> {
    return this.allowed;
  }

  async schedule(notice: ReminderNotice): Promise<void> {
    this.notices.set(notice.id, notice);
  }

  async cancel(id: string): Promise<void> {
    this.notices.delete(id);
  }

  async scheduledIds(): Promise<string[]> {
    return [...this.notices.keys()];
  }

  onOpened(listener: (data: Readonly<Record<string, string>>) => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** The person taps the notification `id`. */
  tap(id: string): void {
    const notice = this.notices.get(id);
    if (!notice) throw new Error(`No notification ${id}`);
    for (const listener of this._listeners) listener(notice.data);
  }

  /** When each notification comes, by id. */
  times(): Record<string, string> {
    return Object.fromEntries([...this.notices].map(([id, n]) => [id, n.at.toISOString()]));
  }
}

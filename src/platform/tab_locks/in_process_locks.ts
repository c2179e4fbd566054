/*
 * Keeps one record per lock name, with its present holders and a queue of callers. The locking
 * methods meet in `_run`, which takes the lock or waits, runs the task and then hands the lock on.
 * Callers share one memory, so `latest` answers undefined and the notice methods do nothing.
 */
import type { TabLocks } from './contract';

type Mode = 'exclusive' | 'shared';

interface Held {
  exclusive: boolean;
  shared: number;
  readonly waiting: { readonly mode: Mode; readonly grant: () => void }[];
}

/** Locks within one JavaScript process, granted in the order asked; no other copy to tell. */
export class InProcessLocks implements TabLocks {
  private readonly _held = new Map<string, Held>();

  exclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
    return this._run(name, 'exclusive', task);
  }

  shared<T>(name: string, task: () => Promise<T>): Promise<T> {
    return this._run(name, 'shared', task);
  }

  async ifFree(name: string, task: () => Promise<void>): Promise<boolean> {
    const held = this._held.get(name);
    if (held && (held.exclusive || held.shared > 0 || held.waiting.length > 0)) return false;
    // `_run` takes the lock before its first await, so no other caller can get in after the check
    // above.
    await this._run(name, 'exclusive', task);
    return true;
  }

  latest(): Promise<undefined> {
    return Promise.resolve(undefined);
  }

  keepLatest(): Promise<void> {
    return Promise.resolve();
  }

  announce(): void {}

  listen(): () => void {
    return () => undefined;
  }

  /**
   * Not re-entrant: a task that awaits `exclusive` on a name it already holds never ends.
   */
  private async _run<T>(name: string, mode: Mode, task: () => Promise<T>): Promise<T> {
    const held = this._entry(name);
    // A shared caller also queues behind waiting ones, so steady readers cannot starve an
    // exclusive caller.
    if (held.waiting.length > 0 || !this._free(held, mode)) {
      await new Promise<void>((grant) => held.waiting.push({ mode, grant }));
    } else {
      this._take(held, mode);
    }
    try {
      return await task();
    } finally {
      if (mode === 'exclusive') held.exclusive = false;
      else held.shared--;
      this._grantNext(name, held);
    }
  }

  private _entry(name: string): Held {
    let held = this._held.get(name);
    if (!held) {
      held = { exclusive: false, shared: 0, waiting: [] };
      this._held.set(name, held);
    }
    return held;
  }

  private _free(held: Held, mode: Mode): boolean {
    return !held.exclusive && (mode === 'shared' || held.shared === 0);
  }

  private _take(held: Held, mode: Mode): void {
    if (mode === 'exclusive') held.exclusive = true;
    else held.shared++;
  }

  private _grantNext(name: string, held: Held): void {
    // With shared, shared, exclusive queued on a free lock, both shared ones start (count 2) and
    // the exclusive one waits for 0.
    while (held.waiting.length > 0 && this._free(held, held.waiting[0]!.mode)) {
      const next = held.waiting.shift()!;
      // Taken before the waiter resumes, so nobody can claim the lock in between.
      this._take(held, next.mode);
      next.grant();
    }
    if (!held.exclusive && held.shared === 0 && held.waiting.length === 0) this._held.delete(name);
  }
}

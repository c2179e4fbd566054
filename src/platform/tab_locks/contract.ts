/**
 * Locks and notices shared by every open copy of the app: the tabs of one browser profile on the
 * web, the one app process on a phone. Used for what two copies may change at once.
 */
export interface TabLocks {
  /** Runs `task` while holding `name` alone; waits for it. */
  exclusive<T>(name: string, task: () => Promise<T>): Promise<T>;
  /** Runs `task` while holding `name` beside other shared holders; waits while someone holds it alone. */
  shared<T>(name: string, task: () => Promise<T>): Promise<T>;
  /** Runs `task` holding `name` alone only when no one holds it now; false when it did not run. */
  ifFree(name: string, task: () => Promise<void>): Promise<boolean>;
  /**
   * The text last kept under `name` by any copy, read afresh (null: none kept yet). Undefined
   * where all copies share one memory, so that the caller's own store is current.
   */
  latest(name: string): Promise<string | null | undefined>;
  /** Keeps `text` as the latest under `name`, for every copy to read. */
  keepLatest(name: string, text: string): Promise<void>;
  /** Tells the other copies that `topic` changed. */
  announce(topic: string): void;
  /** Calls `listener` when another copy announces `topic`; gives the way to stop. */
  listen(topic: string, listener: () => void): () => void;
}

/** What each platform's adapter exports. */
export interface TabLocksAdapter {
  createTabLocks(): TabLocks;
}

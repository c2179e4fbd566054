const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Retries `check` (awaited if it is async) until it stops throwing, and gives its value; once
 * `timeoutMs` has passed it throws the last error. `pause` runs between tries (a short sleep on
 * real timers unless given).
 */
export async function eventually<T>(
  check: () => T | Promise<T>,
  timeoutMs = 5000,
  pause: () => Promise<unknown> = () => sleep(5),
): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() > end) throw error;
      await pause();
    }
  }
}

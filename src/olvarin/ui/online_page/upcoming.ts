/** A session is upcoming while now is strictly before its start. */
export function isUpcoming(start: Date, now: Date = new Date()): boolean {
  return now.getTime() < start.getTime();
}

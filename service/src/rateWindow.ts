/**
 * At most `limit` events per key in any `windowMs`: the times of the last events are kept per
 * key (never more than `limit` of them), so a check costs the same however busy the key is.
 */
export class RateWindow {
  private readonly events = new Map<number, number[]>();
  private takes = 0;

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  /** Counts the event and says true, or says false when the key is over its limit. */
  tryTake(key: number, now: number): boolean {
    if (++this.takes % 10_000 === 0) this.prune(now);
    let times = this.events.get(key);
    if (!times) {
      times = [];
      this.events.set(key, times);
    }
    let expired = 0;
    while (expired < times.length && (times[expired] ?? 0) <= now - this.windowMs) expired++;
    if (expired > 0) times.splice(0, expired);
    if (times.length >= this.limit) return false;
    times.push(now);
    return true;
  }

  /** Drops keys with no recent events, so idle accounts cost no memory. */
  prune(now: number): void {
    for (const [key, times] of this.events) {
      if (times.length === 0 || (times[times.length - 1] ?? 0) <= now - this.windowMs)
        this.events.delete(key);
    }
  }
}

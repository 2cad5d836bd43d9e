/**
 * Counts events per key over a sliding window and says when a key has had its share. It keeps at
 * most `maxKeys` keys, forgetting the one used longest ago, so that a client naming ever new keys
 * cannot fill the memory.
 */
export class RateWindow {
  private readonly times = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
    private readonly maxKeys = 100_000,
  ) {}

  /** The ms to wait before the key may have another event; 0 when it may now. */
  waitFor(key: string): number {
    const now = this.now();
    const recent = (this.times.get(key) ?? []).filter((time) => now - time < this.windowMs);
    return recent.length >= this.limit ? (recent[0] ?? now) + this.windowMs - now : 0;
  }

  /** Counts an event of the key; gives 0 when it is within the limit, else the ms to wait. */
  take(key: string): number {
    const now = this.now();
    const recent = (this.times.get(key) ?? []).filter((time) => now - time < this.windowMs);
    this.times.delete(key);
    if (recent.length >= this.limit) {
      this.times.set(key, recent);
      return (recent[0] ?? now) + this.windowMs - now;
    }
    recent.push(now);
    this.times.set(key, recent);
    if (this.times.size > this.maxKeys) {
      const oldest = this.times.keys().next().value;
      if (oldest !== undefined) this.times.delete(oldest);
    }
    return 0;
  }
}

/** A wait as a person reads it: "1 minute", "12 minutes". */
export function minutesText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

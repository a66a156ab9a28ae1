/**
 * Counts failed tries per key (an address, a client) over a sliding window. A try in progress counts as a
 * failure until it ends, so a burst of parallel tries is cut at the limit as well as a slow series.
 */
export class AttemptLimiter {
  private readonly failures = new Map<string, number[]>();
  private readonly pending = new Map<string, number>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const kept = (this.failures.get(key) ?? []).filter((at) => at > since);
    if (kept.length) this.failures.set(key, kept);
    else this.failures.delete(key);
    return kept;
  }

  /** Whether another try is allowed now; when it is, it is counted as pending until `end`. */
  begin(key: string): boolean {
    this.sweep();
    if (this.recent(key).length + (this.pending.get(key) ?? 0) >= this.limit) return false;
    this.pending.set(key, (this.pending.get(key) ?? 0) + 1);
    return true;
  }

  /** Counts one use of `key` now, when fewer than the limit fall within the window; false when they do not. */
  take(key: string): boolean {
    if (!this.begin(key)) return false;
    this.end(key, true);
    return true;
  }

  /** No recent failure and no try in progress: a key that has given no reason for doubt. */
  isQuiet(key: string): boolean {
    return this.recent(key).length === 0 && !this.pending.has(key);
  }

  end(key: string, failed: boolean): void {
    const left = (this.pending.get(key) ?? 1) - 1;
    if (left > 0) this.pending.set(key, left);
    else this.pending.delete(key);
    if (failed) this.failures.set(key, [...this.recent(key), this.now()]);
  }

  clear(): void {
    this.failures.clear();
    this.pending.clear();
  }

  /** Keeps memory bounded under tries from very many keys: forgets those whose failures are all old. */
  private sweep(): void {
    if (this.failures.size < 10_000) return;
    for (const key of [...this.failures.keys()]) this.recent(key);
  }
}

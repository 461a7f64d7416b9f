interface Window {
  startedAt: number;
  count: number;
}

/**
 * Counts per key in fixed windows, with at most `maxEntries` keys. Kept in memory: the
 * stand-in server runs as a single process, and a restart forgetting the counts is acceptable.
 *
 * A key moves to the end of the map whenever its window starts, so the map is ordered by
 * window start: finished windows are swept from the front, and when the map is full the
 * oldest window makes room. Memory stays bounded whatever keys arrive.
 */
export class FixedWindowLimiter {
  private readonly windows = new Map<string, Window>();
  private readonly windowMs: number;
  private readonly maxEntries: number;
  private readonly now: () => number;

  constructor(windowMs: number, maxEntries: number, now: () => number = Date.now) {
    this.windowMs = windowMs;
    this.maxEntries = maxEntries;
    this.now = now;
  }

  get size(): number {
    return this.windows.size;
  }

  /** The count of the key's current window; 0 when it has none. */
  count(key: string): number {
    const now = this.now();
    this.sweep(now);
    const window = this.windows.get(key);
    return window === undefined || this.isOver(window, now) ? 0 : window.count;
  }

  add(key: string): void {
    const now = this.now();
    this.sweep(now);
    const window = this.windows.get(key);
    if (window !== undefined && !this.isOver(window, now)) {
      window.count += 1;
      return;
    }
    this.windows.delete(key);
    while (this.windows.size >= this.maxEntries) this.dropOldest();
    this.windows.set(key, { startedAt: now, count: 1 });
  }

  /** Takes back one count, for an attempt that turned out to be no failure. */
  remove(key: string): void {
    const window = this.windows.get(key);
    if (window === undefined) return;
    window.count -= 1;
    if (window.count <= 0) this.windows.delete(key);
  }

  private isOver(window: Window, now: number): boolean {
    return now - window.startedAt >= this.windowMs;
  }

  private dropOldest(): void {
    const oldest = this.windows.keys().next();
    if (!oldest.done) this.windows.delete(oldest.value);
  }

  private sweep(now: number): void {
    for (const [key, window] of this.windows) {
      if (!this.isOver(window, now)) return;
      this.windows.delete(key);
    }
  }
}

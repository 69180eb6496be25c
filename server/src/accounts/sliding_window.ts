// Times of recent events per key within a sliding window, in memory: a restart forgets them, which is
// acceptable for the stand-in service.

// past this many keys, keys whose events are all outside the window are dropped
const SWEEP_THRESHOLD = 10_000;

export class SlidingWindow {
  readonly #events = new Map<string, number[]>();
  // the next sweep waits until the keys have doubled again: a flood of keys that are all still in the window
  // would otherwise make every event walk all of them
  #sweepAbove = SWEEP_THRESHOLD;

  constructor(
    readonly windowMs: number,
    readonly now: () => number = Date.now,
  ) {}

  /** Events of the key within the window. */
  count(key: string): number {
    const list = this.#events.get(key);
    if (!list) return 0;
    const since = this.now() - this.windowMs;
    const recent = list.filter((time) => time > since);
    if (recent.length === 0) this.#events.delete(key);
    else if (recent.length !== list.length) this.#events.set(key, recent);
    return recent.length;
  }

  add(key: string, time: number): void {
    if (this.#events.size > this.#sweepAbove) {
      this.#sweep();
      this.#sweepAbove = Math.max(SWEEP_THRESHOLD, 2 * this.#events.size);
    }
    const list = this.#events.get(key);
    if (list) list.push(time);
    else this.#events.set(key, [time]);
  }

  /** Takes back one event of the key that happened at this time. */
  remove(key: string, time: number): void {
    const list = this.#events.get(key);
    const index = list?.lastIndexOf(time) ?? -1;
    if (index >= 0) list?.splice(index, 1);
  }

  clear(key: string): void {
    this.#events.delete(key);
  }

  clearStartingWith(prefix: string): void {
    for (const key of [...this.#events.keys()]) if (key.startsWith(prefix)) this.#events.delete(key);
  }

  #sweep(): void {
    for (const key of [...this.#events.keys()]) this.count(key);
  }
}

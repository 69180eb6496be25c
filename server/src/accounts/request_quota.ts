// Counts every request of a kind (sign-ups, reset mails) per key within a sliding window, failures and
// successes alike, so that a flood stops early with 429.
import { tooManyRequests } from '../http/errors.ts';
import { SlidingWindow } from './sliding_window.ts';

const QUOTA_WINDOW_MS = 15 * 60 * 1000;

export class RequestQuota<Kind extends string> {
  readonly #requests: SlidingWindow;

  constructor(
    readonly limits: Readonly<Record<Kind, number>>,
    readonly refusal: string,
    options: { windowMs?: number; now?: () => number } = {},
  ) {
    this.#requests = new SlidingWindow(options.windowMs ?? QUOTA_WINDOW_MS, options.now);
  }

  /** Counts the request under each key, or throws 429 and counts nothing when one of them is used up. */
  take(keys: Readonly<Record<Kind, string>>): void {
    const entries = (Object.keys(this.limits) as Kind[]).map(
      (kind) => [`${kind}:${keys[kind]}`, kind] as const,
    );
    if (entries.some(([key, kind]) => this.#requests.count(key) >= this.limits[kind])) {
      throw tooManyRequests(this.refusal);
    }
    const now = this.#requests.now();
    for (const [key] of entries) this.#requests.add(key, now);
  }
}

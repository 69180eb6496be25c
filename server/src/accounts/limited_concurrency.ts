// Runs asynchronous work at most a given number at once; the rest waits its turn, first come first served.
export class LimitedConcurrency {
  #running = 0;
  readonly #waiting: (() => void)[] = [];

  constructor(readonly atOnce: number) {
    if (!(atOnce >= 1)) throw new RangeError('At least one piece of work must be able to run');
  }

  /** Work running now plus work waiting for its turn. */
  get pending(): number {
    return this.#running + this.#waiting.length;
  }

  async run<T>(work: () => Promise<T>): Promise<T> {
    if (this.#running >= this.atOnce) await new Promise<void>((resolve) => this.#waiting.push(resolve));
    else this.#running += 1;
    try {
      return await work();
    } finally {
      const next = this.#waiting.shift();
      // a finished piece hands its turn on, so the count stays
      if (next) next();
      else this.#running -= 1;
    }
  }
}

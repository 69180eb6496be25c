// Repeats one request while a benchmark runs, and sums up how long the answers took and how many failed.
import { request } from 'node:http';

export interface Timing {
  ms: number;
  /** why it failed: the status or the error's code; null for a success */
  failure: string | null;
}

/** One GET on a fresh connection; any 2xx or 3xx answer is a success. */
export function timedGet(url: string, localAddress?: string, timeoutMs = 30_000): Promise<Timing> {
  const started = performance.now();
  return new Promise((resolve) => {
    const done = (failure: string | null) => resolve({ ms: performance.now() - started, failure });
    const call = request(url, { agent: false, localAddress, timeout: timeoutMs }, (answer) => {
      answer.resume();
      const status = answer.statusCode ?? 0;
      answer.once('end', () => done(status < 400 ? null : String(status)));
    });
    call.once('timeout', () => call.destroy(Object.assign(new Error('timed out'), { code: 'timeout' })));
    call.once('error', (error: NodeJS.ErrnoException) => done(error.code ?? error.message));
    call.end();
  });
}

/** Times work that yields null on success, or why it failed. */
export async function timed(work: () => Promise<string | null>): Promise<Timing> {
  const started = performance.now();
  const failure = await work().catch((error: unknown) => {
    const cause = (error as { cause?: { code?: string } }).cause;
    return cause?.code ?? String(error);
  });
  return { ms: performance.now() - started, failure };
}

/** Runs the probe one call after another, with a pause between, until stopped. */
export class LatencyProbe {
  readonly timings: Timing[] = [];
  #running = true;
  readonly #done: Promise<void>;

  constructor(probe: () => Promise<Timing>, pauseMs: number) {
    this.#done = (async () => {
      while (this.#running) {
        this.timings.push(await probe());
        await new Promise((resolve) => setTimeout(resolve, pauseMs));
      }
    })();
  }

  async stop(): Promise<string> {
    this.#running = false;
    await this.#done;
    return summary(this.timings);
  }
}

export function summary(timings: readonly Timing[]): string {
  const answered = timings.filter((timing) => timing.failure === null).map((timing) => timing.ms);
  const reasons = new Map<string, number>();
  for (const { failure } of timings)
    if (failure !== null) reasons.set(failure, (reasons.get(failure) ?? 0) + 1);
  const failed =
    reasons.size === 0
      ? '0 failed'
      : [...reasons].map(([why, count]) => `${count} failed (${why})`).join(', ');
  if (answered.length === 0) return `${timings.length} calls, ${failed}`;
  answered.sort((a, b) => a - b);
  const at = (share: number) => answered[Math.min(answered.length - 1, Math.floor(share * answered.length))]!;
  return (
    `${timings.length} calls, ${failed}; answered in p50 ${at(0.5).toFixed(0)} ms, ` +
    `p95 ${at(0.95).toFixed(0)} ms, max ${answered.at(-1)!.toFixed(0)} ms`
  );
}

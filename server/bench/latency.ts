// Repeats one request while a benchmark runs, and sums up how long the answers took and how many failed.
import { request } from 'node:http';

export interface Timing {
  ms: number;
  ok: boolean;
}

/** One GET on a fresh connection; ok for any 2xx or 3xx answer. */
export function timedGet(url: string, localAddress?: string, timeoutMs = 30_000): Promise<Timing> {
  const started = performance.now();
  return new Promise((resolve) => {
    const done = (ok: boolean) => resolve({ ms: performance.now() - started, ok });
    const call = request(url, { agent: false, localAddress, timeout: timeoutMs }, (answer) => {
      answer.resume();
      answer.once('end', () => done((answer.statusCode ?? 0) < 400));
    });
    call.once('timeout', () => call.destroy(new Error('timed out')));
    call.once('error', () => done(false));
    call.end();
  });
}

export async function timed(work: () => Promise<boolean>): Promise<Timing> {
  const started = performance.now();
  const ok = await work().catch(() => false);
  return { ms: performance.now() - started, ok };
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
  const answered = timings.filter((timing) => timing.ok).map((timing) => timing.ms);
  const failed = timings.length - answered.length;
  if (answered.length === 0) return `${timings.length} calls, all failed`;
  answered.sort((a, b) => a - b);
  const at = (share: number) => answered[Math.min(answered.length - 1, Math.floor(share * answered.length))]!;
  return (
    `${timings.length} calls, ${failed} failed; answered in p50 ${at(0.5).toFixed(0)} ms, ` +
    `p95 ${at(0.95).toFixed(0)} ms, max ${answered.at(-1)!.toFixed(0)} ms`
  );
}

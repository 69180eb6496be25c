import { TimeoutException } from './platform_exceptions.ts';

/**
 * Runs `work` and fails with a `TimeoutException` once `limitMs` have passed, aborting the work through the
 * signal. The failure comes at the limit even if the work ignores the signal.
 */
export async function withTimeLimit<T>(
  limitMs: number,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      const timeout = new TimeoutException(limitMs);
      reject(timeout);
      controller.abort(timeout);
    }, limitMs);
  });
  try {
    return await Promise.race([work(controller.signal), expiry]);
  } finally {
    clearTimeout(timer);
  }
}

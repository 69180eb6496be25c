/*
 * Drives LimitedConcurrency with pieces of work that the test finishes by hand, so the order of
 * starts can be observed step by step.
 */
import { describe, expect, it } from 'vitest';
import { LimitedConcurrency } from './limited_concurrency.ts';

/** Work that ends when the test says so, and tells whether it has started. */
function controlledWork() {
  let finish: (value: string) => void = () => {};
  // The wrapper looks up finish when called; storing the function itself would keep the empty one,
  // since run replaces it only once the work starts.
  const work = { started: false, finish: (value: string) => finish(value) };
  const run = () => {
    work.started = true;
    return new Promise<string>((resolve) => (finish = resolve));
  };
  return { work, run };
}

/**
 * A timer fires after the pending promise callbacks have run, so a turn handed on has taken effect
 * by then.
 */
const turnOfEvents = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LimitedConcurrency', () => {
  it('runs at most its number at once and starts the waiting ones in order as others finish', async () => {
    const turns = new LimitedConcurrency(2);
    const pieces = Array.from({ length: 4 }, controlledWork);
    const results = pieces.map(({ run }) => turns.run(run));
    await turnOfEvents();
    expect(pieces.map(({ work }) => work.started)).toEqual([true, true, false, false]);
    expect(turns.pending).toBe(4);

    // Finishing the second piece lets the third start while the first still runs: two stay running
    // and the fourth waits.
    pieces[1]!.work.finish('second');
    await turnOfEvents();
    expect(pieces.map(({ work }) => work.started)).toEqual([true, true, true, false]);
    pieces[0]!.work.finish('first');
    pieces[2]!.work.finish('third');
    await turnOfEvents();
    pieces[3]!.work.finish('fourth');
    expect(await Promise.all(results)).toEqual(['first', 'second', 'third', 'fourth']);
    expect(turns.pending).toBe(0);
  });

  it('hands the turn on when a piece fails, and passes the failure to its caller', async () => {
    const turns = new LimitedConcurrency(1);
    // With one turn only, the next piece can run only if the failing one passes its turn on.
    const failing = turns.run(() => Promise.reject(new Error('scrypt failed')));
    const next = turns.run(async () => 'ran');
    await expect(failing).rejects.toThrow('scrypt failed');
    expect(await next).toBe('ran');
    expect(turns.pending).toBe(0);
  });

  it('refuses to run nothing at once', () => {
    expect(() => new LimitedConcurrency(0)).toThrow(RangeError);
  });
});

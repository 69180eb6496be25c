/*
 * Checks that a MountedCubit publishes while open, drops publishes once closed and lets unrelated
 * errors through. LoadCubit publishes before and after an awaited load, and deferred lets a test
 * close it in between. PlainCubit serves to obtain the base class's own after-close error.
 */
import { Cubit, StateError } from '../../platform/bloc/cubit.ts';
import { MountedCubit } from './mounted_mixin.ts';

interface LoadState {
  readonly status: 'initial' | 'loading' | 'success';
}

class LoadCubit extends MountedCubit<LoadState> {
  constructor(private readonly load: () => Promise<void>) {
    super({ status: 'initial' });
  }

  async fetch(): Promise<void> {
    this.emit({ status: 'loading' });
    await this.load();
    this.emit({ status: 'success' });
  }
}

class PlainCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
}

/**
 * A promise runs its executor at once, so resolve is set before the return; the "!" relies on
 * that.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

describe('MountedCubit', () => {
  it('is open from construction and publishes like any state holder', async () => {
    const cubit = new LoadCubit(async () => {});
    const listener = vi.fn();
    cubit.subscribe(listener);
    expect(cubit.isOpen).toBe(true);

    await cubit.fetch();

    expect(listener.mock.calls).toEqual([[{ status: 'loading' }], [{ status: 'success' }]]);
  });

  it('a load that completes after close publishes nothing and raises nothing', async () => {
    const answer = deferred();
    const cubit = new LoadCubit(() => answer.promise);
    const listener = vi.fn();
    cubit.subscribe(listener);
    // fetch runs up to its await without a pause, so "loading" is published before the close
    // below.
    const loading = cubit.fetch();

    await cubit.close();
    answer.resolve();

    await expect(loading).resolves.toBeUndefined();
    expect(cubit.isOpen).toBe(false);
    expect(cubit.isClosed).toBe(true);
    expect(cubit.state).toEqual({ status: 'loading' });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Error, boolean]>([
    ['the publish-after-close StateError is swallowed', closedPublishError, false],
    ['another StateError propagates', () => new StateError('Bad state: no element'), true],
    ['any other error propagates', () => new TypeError('listener failed'), true],
  ])('from a listener, %s', (_, makeError, propagates) => {
    // This cubit stays open, so the isOpen check lets the publish through and the catch in emit
    // decides what happens to the listener's error.
    const cubit = new LoadCubit(async () => {});
    const error = makeError();
    cubit.subscribe(() => {
      throw error;
    });
    const publish = () => cubit.emit({ status: 'success' });
    if (propagates) expect(publish).toThrow(error);
    else expect(publish).not.toThrow();
  });
});

/** The very error the base raises, produced by publishing to a closed plain state holder. */
function closedPublishError(): Error {
  // A MountedCubit would drop the publish silently and leave no error to catch.
  const closed = new PlainCubit();
  void closed.close();
  try {
    closed.emit(1);
  } catch (error) {
    return error as Error;
  }
  // Reached only if the publish did not throw; it stops the case from going on without an error.
  throw new Error('a closed state holder accepted a publish');
}

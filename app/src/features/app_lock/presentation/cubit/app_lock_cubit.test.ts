/*
 * Takes the app lock through its life: loading at start, unlocking, turning on and off, and
 * returning from the background. Each test builds a cubit over a real repository and an in-memory
 * store, calls `load` first, and then checks both the returned outcome and the cubit's state.
 * Store failures are switched on after the setup, and time is a plain number the test moves
 * forward. A second cubit on the same store plays the part of a restarted app.
 */
import { MemorySecureStore } from '../../../../platform/secure_store/memory_secure_store.ts';
import { appLockKeys, AppLockRepository } from '../../data/app_lock_repository.ts';
import { AppLockCubit, backgroundLockAfterMs } from './app_lock_cubit.ts';
import { AppLockStatus, PinRefusal } from './app_lock_state.ts';

const pin = '482916';
const wrongPin = '111111';

/** A store whose reads or writes can be made to fail. */
class FailingStore extends MemorySecureStore {
  /**
   * Affects `read` only, so writes and deletes still go through.
   */
  failReads = false;
  /**
   * Covers `write` and `delete` alike, so neither saving a PIN nor removing one can succeed while
   * it is on.
   */
  failWrites = false;

  override async read(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('keychain locked');
    return super.read(key);
  }

  override async write(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('keychain locked');
    return super.write(key, value);
  }

  override async delete(key: string): Promise<void> {
    if (this.failWrites) throw new Error('keychain locked');
    return super.delete(key);
  }
}

/**
 * Prepares the store as an earlier run would have left it, then builds the cubit without loading
 * it, so that a test can still change the store beforehand.
 */
async function lockWith({ pinSet = true, failedAttempts = 0 } = {}) {
  const store = new FailingStore();
  const repository = new AppLockRepository(store, 2);
  if (pinSet) await repository.setPin(pin);
  // Has to follow `setPin`, which deletes the count. With 0 tries no item is written at all, as on
  // a fresh start.
  if (failedAttempts) await store.write(appLockKeys.failedAttempts, String(failedAttempts));
  let now = 0;
  // The clock is a closure over `now`, so the cubit sees every later `advance`.
  const cubit = new AppLockCubit(repository, () => now);
  return {
    store,
    cubit,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

beforeEach(() => {
  // The repository logs unreadable records through `console.debug`; silencing it keeps the output
  // readable.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('AppLockCubit.load', () => {
  // The last case has the right PIN in the store, yet the five counted tries alone decide the
  // status.
  it.each([
    ['a PIN set', { pinSet: true }, AppLockStatus.locked],
    ['no PIN', { pinSet: false }, AppLockStatus.unlocked],
    ['the tries used up before a restart', { pinSet: true, failedAttempts: 5 }, AppLockStatus.lockedOut],
  ])('signed in with %s: %s', async (_case, setup, status) => {
    const { cubit } = await lockWith(setup);
    await cubit.load(true);
    expect(cubit.state.status).toBe(status);
  });

  it('signed out: a PIN left from an earlier sign-in is forgotten and the app opens', async () => {
    const { cubit, store } = await lockWith({ failedAttempts: 2 });
    await cubit.load(false);
    expect(cubit.state).toMatchObject({ status: AppLockStatus.unlocked, isPinSet: false });
    // Both the PIN record and the count of 2 must be gone, not merely ignored.
    expect(store.items.size).toBe(0);
  });

  it('a store that cannot be read keeps the app locked', async () => {
    // No PIN is stored here, but a failed read cannot tell that apart from a PIN being set, so the
    // lock has to assume there is one.
    const { cubit, store } = await lockWith({ pinSet: false });
    store.failReads = true;
    await cubit.load(true);
    expect(cubit.state.status).toBe(AppLockStatus.locked);
  });
});

describe('AppLockCubit.unlock', () => {
  it('the right PIN opens the app and forgets earlier wrong tries', async () => {
    const { cubit, store } = await lockWith({ failedAttempts: 3 });
    await cubit.load(true);
    expect(await cubit.unlock(pin)).toBe('accepted');
    expect(cubit.state).toMatchObject({ status: AppLockStatus.unlocked, failedAttempts: 0 });
    // Resetting deletes the item rather than writing a zero.
    expect(store.items.has(appLockKeys.failedAttempts)).toBe(false);
  });

  it('each wrong PIN counts down the tries; the fifth locks the user out', async () => {
    const { cubit } = await lockWith();
    await cubit.load(true);
    const left: number[] = [];
    for (let attempt = 1; attempt <= 4; attempt++) {
      expect(await cubit.unlock(wrongPin)).toBe('refused');
      expect(cubit.state).toMatchObject({ status: AppLockStatus.locked, refusal: PinRefusal.wrongPin });
      left.push(cubit.state.attemptsLeft);
    }
    // Five tries in all: the first wrong PIN leaves 4 and the fourth leaves 1, so the next one
    // locks the user out.
    expect(left).toEqual([4, 3, 2, 1]);
    expect(await cubit.unlock(wrongPin)).toBe('lockedOut');
    expect(cubit.state.status).toBe(AppLockStatus.lockedOut);
  });

  it('wrong tries survive a restart: two before and three after lock the user out', async () => {
    const { cubit, store } = await lockWith();
    await cubit.load(true);
    await cubit.unlock(wrongPin);
    await cubit.unlock(wrongPin);
    // Shares nothing with the first cubit except the store, so the two earlier tries can only come
    // from there: 2 + 3 makes the five.
    const restarted = new AppLockCubit(new AppLockRepository(store, 2));
    await restarted.load(true);
    await restarted.unlock(wrongPin);
    await restarted.unlock(wrongPin);
    expect(await restarted.unlock(wrongPin)).toBe('lockedOut');
  });

  it('a PIN that cannot be checked keeps the app locked and says so, without using up a try', async () => {
    const { cubit, store } = await lockWith();
    await cubit.load(true);
    // The repository lets a failed read reject instead of answering false. That is how a PIN that
    // could not be checked is told from a wrong one, and why no try is counted.
    store.failReads = true;
    expect(await cubit.unlock(pin)).toBe('refused');
    expect(cubit.state).toMatchObject({
      status: AppLockStatus.locked,
      refusal: PinRefusal.checkFailed,
      failedAttempts: 0,
      isVerifying: false,
    });
  });

  it('a wrong try the store cannot count still counts for this run', async () => {
    const { cubit, store } = await lockWith({ failedAttempts: 4 });
    await cubit.load(true);
    // Reads still work, so the PIN is properly checked and found wrong; only saving the new count
    // fails. The 4 tries known from loading plus this one reach 5 without the store's help.
    store.failWrites = true;
    expect(await cubit.unlock(wrongPin)).toBe('lockedOut');
  });
});

describe('AppLockCubit on and off', () => {
  it('turning it on stores the PIN; the next start asks for it', async () => {
    const { cubit, store } = await lockWith({ pinSet: false });
    await cubit.load(true);
    expect(await cubit.enable(pin)).toBe(true);
    // Turning the lock on does not shut out the user who just did it; the PIN is first asked for
    // at the next start.
    expect(cubit.state).toMatchObject({ isPinSet: true, status: AppLockStatus.unlocked });
    const restarted = new AppLockCubit(new AppLockRepository(store, 2));
    await restarted.load(true);
    expect(restarted.state.status).toBe(AppLockStatus.locked);
  });

  it('a PIN the store refuses leaves the lock off', async () => {
    const { cubit, store } = await lockWith({ pinSet: false });
    await cubit.load(true);
    // Set after `load`, so the failure hits the saving of the PIN and nothing earlier.
    store.failWrites = true;
    expect(await cubit.enable(pin)).toBe(false);
    expect(cubit.state.isPinSet).toBe(false);
  });

  // Turning the lock off needs the PIN again even though the app is already unlocked. `as const`
  // keeps the outcomes as literal types instead of widening them to string.
  it.each([
    [pin, 'accepted', false],
    [wrongPin, 'refused', true],
  ] as const)('turning it off with %s: %s, still on: %s', async (entered, outcome, stillOn) => {
    const { cubit } = await lockWith();
    await cubit.load(true);
    await cubit.unlock(pin);
    expect(await cubit.disable(entered)).toBe(outcome);
    expect(cubit.state.isPinSet).toBe(stillOn);
  });

  it('the right PIN with a store that keeps the lock reports it as not saved', async () => {
    const { cubit, store } = await lockWith();
    await cubit.load(true);
    await cubit.unlock(pin);
    store.failWrites = true;
    // The PIN is right but deleting its record fails, so the outcome differs from a refusal, and
    // the state must go on saying that a PIN is set, as the store still holds it.
    expect(await cubit.disable(pin)).toBe('notSaved');
    expect(cubit.state.isPinSet).toBe(true);
  });
});

describe('AppLockCubit in the background', () => {
  // The limit itself already locks: one millisecond less leaves the app open, exactly
  // `backgroundLockAfterMs` closes it.
  it.each([
    ['a minute', 60_000, AppLockStatus.unlocked],
    ['just under five minutes', backgroundLockAfterMs - 1, AppLockStatus.unlocked],
    ['five minutes', backgroundLockAfterMs, AppLockStatus.locked],
    ['an hour', 3_600_000, AppLockStatus.locked],
  ])('back after %s: %s', async (_case, away, status) => {
    const { cubit, advance } = await lockWith();
    await cubit.load(true);
    await cubit.unlock(pin);
    cubit.wentToBackground();
    // Time moves only between the two calls, so the whole difference counts as time spent away.
    advance(away);
    cubit.cameToForeground();
    expect(cubit.state.status).toBe(status);
  });

  it('without a PIN a long absence locks nothing', async () => {
    const { cubit, advance } = await lockWith({ pinSet: false });
    await cubit.load(true);
    cubit.wentToBackground();
    advance(3_600_000);
    cubit.cameToForeground();
    // With no PIN set, locking would leave the user at a screen that nothing could open.
    expect(cubit.state.status).toBe(AppLockStatus.unlocked);
  });
});

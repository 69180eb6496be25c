/*
 * Drives the buffering store over a recording persistence with fake timers, so each test decides
 * when the 50 ms gathering delay ends. The store hands its changes to the fake in batches; the
 * fake records them and can be told to stall or fail the next one. The tests compare what a read
 * returns, what was batched and what ended up stored. A write's promise stays pending until its
 * batch has been applied, so a test must advance the clock or flush before awaiting it.
 */
import { BufferedPreferencesStore, type PreferencesPersistence } from './buffered_preferences_store.ts';

class RecordingPersistence implements PreferencesPersistence {
  readonly batches: Map<string, string | null>[] = [];
  stored = new Map<string, string>();
  failNext: Error | null = null;
  holdNext: Promise<void> | null = null;
  applying = 0;

  async loadAll(): Promise<Map<string, string>> {
    return new Map(this.stored);
  }

  async apply(changes: ReadonlyMap<string, string | null>): Promise<void> {
    // Counts the calls in progress: a second batch started while one is held would make this 2 and
    // reject that batch's writes.
    this.applying += 1;
    expect(this.applying).toBe(1);
    const hold = this.holdNext;
    // Cleared before the wait, so a hold stalls one batch only and the next runs straight through.
    this.holdNext = null;
    if (hold) await hold;
    this.applying -= 1;
    // Recorded before a failure is thrown, so batches also lists failed attempts, while stored
    // changes only on success.
    this.batches.push(new Map(changes));
    const failure = this.failNext;
    this.failNext = null;
    if (failure) throw failure;
    for (const [key, value] of changes) {
      if (value === null) this.stored.delete(key);
      else this.stored.set(key, value);
    }
  }
}

async function makeStore(stored: Record<string, string> = {}) {
  const persistence = new RecordingPersistence();
  persistence.stored = new Map(Object.entries(stored));
  const store = await BufferedPreferencesStore.load(persistence, { flushDelayMs: 50 });
  return { persistence, store };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('BufferedPreferencesStore', () => {
  it('reads the persisted values synchronously after loading', async () => {
    const { store } = await makeStore({ market_tickers: '{}' });
    expect(store.getString('market_tickers')).toBe('{}');
    expect(store.getString('missing')).toBeNull();
  });

  it('a read sees a write at once, before it is persisted', async () => {
    const { store, persistence } = await makeStore();
    void store.setString('market_tickers', '{"a":1}');
    expect(store.getString('market_tickers')).toBe('{"a":1}');
    expect(persistence.batches).toEqual([]);
    void store.remove('market_tickers');
    expect(store.getString('market_tickers')).toBeNull();
  });

  it('writes within the delay are persisted once, with the newest value of each key', async () => {
    const { store, persistence } = await makeStore();
    // All five calls join one pending batch and share its promise. The removal of other stays in
    // the batch as null instead of dropping the key, since the persistence could still hold an
    // older value.
    const writes = [
      store.setString('market_tickers', 'tick 1'),
      store.setString('other', 'x'),
      store.setString('market_tickers', 'tick 2'),
      store.remove('other'),
      store.setString('market_tickers', 'tick 3'),
    ];
    await vi.advanceTimersByTimeAsync(50);
    await Promise.all(writes);
    expect(persistence.batches).toEqual([
      new Map<string, string | null>([
        ['market_tickers', 'tick 3'],
        ['other', null],
      ]),
    ]);
    expect(persistence.stored).toEqual(new Map([['market_tickers', 'tick 3']]));
  });

  it('a write resolves only once it is persisted', async () => {
    const { store } = await makeStore();
    let persisted = false;
    void store.setString('k', 'v').then(() => (persisted = true));
    // At 49 ms the flush timer has not fired; one more millisecond fires it, and the async advance
    // also lets the promise chain settle.
    await vi.advanceTimersByTimeAsync(49);
    expect(persisted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(persisted).toBe(true);
  });

  it('a batch waits for the one before it, so changes land in the order they were made', async () => {
    const { store, persistence } = await makeStore();
    let release!: () => void;
    persistence.holdNext = new Promise((resolve) => (release = resolve));
    const first = store.setString('k', 'first');
    await vi.advanceTimersByTimeAsync(50);
    const second = store.setString('k', 'second');
    await vi.advanceTimersByTimeAsync(50);
    // The second batch's timer has fired by now, at 100 ms, but its apply is chained behind the
    // held one, so neither is recorded yet.
    expect(persistence.batches).toEqual([]);
    release();
    await Promise.all([first, second]);
    expect(persistence.batches.map((batch) => batch.get('k'))).toEqual(['first', 'second']);
    expect(persistence.stored.get('k')).toBe('second');
  });

  it("a failed persist rejects that batch's writes, keeps the value readable and lets the next batch through", async () => {
    const { store, persistence } = await makeStore();
    persistence.failNext = new Error('QuotaExceededError');
    const failing = store.setString('k', 'too big');
    // The expectation is attached before the clock moves; otherwise the write would reject with no
    // handler and be reported as an unhandled rejection.
    const failed = expect(failing).rejects.toThrow('QuotaExceededError');
    await vi.advanceTimersByTimeAsync(50);
    await failed;
    expect(store.getString('k')).toBe('too big');
    const next = store.setString('k', 'small');
    await vi.advanceTimersByTimeAsync(50);
    await expect(next).resolves.toBeUndefined();
    expect(persistence.stored.get('k')).toBe('small');
  });

  it('flush persists the gathered changes without waiting for the delay', async () => {
    const { store, persistence } = await makeStore();
    const write = store.setString('k', 'v');
    await store.flush();
    await write;
    expect(persistence.stored.get('k')).toBe('v');
    // The flush cancelled the timer, so letting the delay pass adds no second batch.
    await vi.advanceTimersByTimeAsync(50);
    expect(persistence.batches).toHaveLength(1);
  });
});

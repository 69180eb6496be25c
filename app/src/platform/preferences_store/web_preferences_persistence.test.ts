/*
 * Checks against the environment's localStorage that storage is probed before it is handed out and
 * that the persistence keeps to its key prefix. Failures come from a source that throws, or from
 * an object derived from localStorage with its own setItem. The tests share one storage, so it is
 * cleared before each of them.
 */
import { openWebStorage, WebPreferencesPersistence } from './web_preferences_persistence.ts';

beforeEach(() => localStorage.clear());

describe('openWebStorage', () => {
  it('hands out a storage that takes items, leaving no probe behind', () => {
    expect(openWebStorage()).toBe(localStorage);
    expect(localStorage.length).toBe(0);
  });

  it.each([
    [
      'naming the storage throws (site data blocked)',
      () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    ],
    [
      'the storage takes no item',
      () =>
        Object.create(localStorage, {
          setItem: {
            // Throws on the probe item, the first thing openWebStorage does with the storage it
            // was given.
            value: () => {
              throw new DOMException('full', 'QuotaExceededError');
            },
          },
        }) as Storage,
    ],
  ])('refuses when %s, as site data the browser does not keep', (_case, source) => {
    // Both causes end in the same kind of error, so the match is on its problem and not on the
    // cause.
    expect(() => openWebStorage(source)).toThrow(expect.objectContaining({ problem: 'storageBlocked' }));
  });
});

describe('WebPreferencesPersistence', () => {
  it('loads only the keys under its prefix, without the prefix', async () => {
    localStorage.setItem('nuvex.market_tickers', '{}');
    // Lacks the "nuvex." prefix, so the load has to skip it.
    localStorage.setItem('someone-else', 'x');
    const values = await new WebPreferencesPersistence(localStorage).loadAll();
    expect(values).toEqual(new Map([['market_tickers', '{}']]));
  });

  it('stores texts and removals under the prefix', async () => {
    localStorage.setItem('nuvex.old', 'x');
    await new WebPreferencesPersistence(localStorage).apply(
      new Map([
        ['market_tickers', '{"BTCUSDT":{}}'],
        ['old', null],
      ]),
    );
    expect(localStorage.getItem('nuvex.market_tickers')).toBe('{"BTCUSDT":{}}');
    expect(localStorage.getItem('nuvex.old')).toBeNull();
  });

  it('a full storage raises after the other changes were still applied', async () => {
    const quota = new DOMException('full', 'QuotaExceededError');
    const storage = Object.create(localStorage, {
      setItem: {
        value: (key: string, value: string) => {
          // Refuses only the prefixed key of the first change; small is passed on to the real
          // localStorage, where the last expectation looks for it.
          if (key === 'nuvex.big') throw quota;
          localStorage.setItem(key, value);
        },
      },
    }) as Storage;
    const apply = new WebPreferencesPersistence(storage).apply(
      new Map([
        ['big', 'x'.repeat(10)],
        ['small', 'y'],
      ]),
    );
    // Compares identity: apply rethrows the very error it caught, unwrapped.
    await expect(apply).rejects.toBe(quota);
    expect(localStorage.getItem('nuvex.small')).toBe('y');
  });
});

/*
 * Runs the native persistence against a mocked Capacitor plugin that keeps its values in a map,
 * cleared before each test. The tests seed that map to check loading and read it back to see what
 * apply left.
 */
import { NativePreferencesPersistence } from './native_preferences_persistence.ts';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object by then.
 */
const plugin = vi.hoisted(() => {
  const values = new Map<string, string>();
  return {
    values,
    Preferences: {
      keys: vi.fn(async () => ({ keys: [...values.keys()] })),
      get: vi.fn(async ({ key }: { key: string }) => ({ value: values.get(key) ?? null })),
      set: vi.fn(async ({ key, value }: { key: string; value: string }) => {
        values.set(key, value);
      }),
      remove: vi.fn(async ({ key }: { key: string }) => {
        values.delete(key);
      }),
    },
  };
});

vi.mock('@capacitor/preferences', () => ({ Preferences: plugin.Preferences }));

beforeEach(() => plugin.values.clear());

describe('NativePreferencesPersistence', () => {
  it('loads every stored preference', async () => {
    plugin.values.set('market_tickers', '{}');
    plugin.values.set('other', 'x');
    await expect(new NativePreferencesPersistence().loadAll()).resolves.toEqual(
      new Map([
        ['market_tickers', '{}'],
        ['other', 'x'],
      ]),
    );
  });

  it('applies texts and removals, and raises a failure after trying the rest', async () => {
    plugin.values.set('old', 'x');
    plugin.Preferences.set.mockRejectedValueOnce(new Error('disk full'));
    const apply = new NativePreferencesPersistence().apply(
      new Map<string, string | null>([
        ['market_tickers', '{}'],
        ['old', null],
        ['other', 'y'],
      ]),
    );
    await expect(apply).rejects.toThrow('disk full');
    // The rejected set came first, yet old was still removed and other stored; market_tickers is
    // absent because its set is not retried.
    expect(plugin.values).toEqual(new Map([['other', 'y']]));
  });
});

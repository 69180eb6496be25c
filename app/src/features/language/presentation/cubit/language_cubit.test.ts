/*
 * Drives the language cubit over a real repository and an in-memory store, so a case can check the
 * published states as well as what was stored. A shared setup rebuilds the store, the cubit and
 * the list of published states before each test, and a case that needs stored values runs it again
 * with them. A later start is simulated by a second cubit on the same store.
 */
import { MemorySecureStore } from '../../../../platform/secure_store/memory_secure_store.ts';
import { LanguageRepository } from '../../data/language_repository.ts';
import { LanguageCubit } from './language_cubit.ts';
import { LanguageState, LanguageStatus } from './language_state.ts';

let store: MemorySecureStore;
let cubit: LanguageCubit;
let published: LanguageState[];

function startWith(items: Record<string, string> = {}): void {
  store = new MemorySecureStore(items);
  cubit = new LanguageCubit(new LanguageRepository(store));
  published = [];
  // The list receives only states emitted after subscribing, not the initial one; the exact
  // sequences and lengths expected below depend on that.
  cubit.subscribe((state) => published.push(state));
}

beforeEach(() => startWith());

describe('LanguageState', () => {
  it('starts in Arabic, first time, status initial', () => {
    expect(new LanguageState()).toMatchObject({
      locale: 'ar',
      selectedLocale: 'ar',
      status: LanguageStatus.initial,
      isFirstTime: true,
    });
  });

  it('a copy that gives no message clears the old one', () => {
    const failed = new LanguageState({ status: LanguageStatus.error, errorMessage: 'Error: locked' });
    expect(failed.copyWith({ selectedLocale: 'en' })).toMatchObject({
      status: LanguageStatus.error,
      selectedLocale: 'en',
    });
    // copyWith takes the message from its argument alone, unlike the other fields, so even an
    // empty change drops it while the status stays error.
    expect(failed.copyWith({}).errorMessage).toBeUndefined();
  });
});

describe('loadSavedLanguage', () => {
  // In the second row the two keys disagree: the missing flag alone would mean a first run, but a
  // saved language overrides it. In the third the flag decides, because no language was saved.
  it.each<[string, Record<string, string>, Partial<LanguageState>]>([
    [
      'a fresh installation is Arabic and first time',
      {},
      { locale: 'ar', selectedLocale: 'ar', isFirstTime: true },
    ],
    [
      'a saved "en" without the flag is English and not first time',
      { selected_language: 'en' },
      { locale: 'en', selectedLocale: 'en', isFirstTime: false },
    ],
    [
      'the flag without a saved language is Arabic and not first time',
      { is_first_time: 'false' },
      { locale: 'ar', selectedLocale: 'ar', isFirstTime: false },
    ],
    [
      'both stored is the saved language, not first time',
      { selected_language: 'en', is_first_time: 'false' },
      { locale: 'en', isFirstTime: false },
    ],
  ])('%s', async (_case, items, expected) => {
    // Replaces the empty store from beforeEach; the subscription is renewed too, so published
    // holds just this load's states.
    startWith(items);
    await cubit.loadSavedLanguage();
    expect(published.map((state) => state.status)).toEqual([LanguageStatus.loading, LanguageStatus.loaded]);
    expect(cubit.state).toMatchObject(expected);
  });

  it('reads a failing store as a first start in Arabic', async () => {
    startWith({ selected_language: 'en', is_first_time: 'false' });
    // The repository turns the rejected reads into null and true, so the cubit's own catch is not
    // reached and the status ends as loaded, not error.
    vi.spyOn(store, 'read').mockRejectedValue(new Error('locked'));
    await cubit.loadSavedLanguage();
    expect(cubit.state).toMatchObject({ status: LanguageStatus.loaded, locale: 'ar', isFirstTime: true });
  });
});

describe('choosing a language', () => {
  it('selectLanguage shows the language at once and stores nothing, so the next start is a first start', async () => {
    cubit.selectLanguage('en');
    expect(cubit.state).toMatchObject({ selectedLocale: 'en', locale: 'ar', status: LanguageStatus.initial });
    expect(store.items.size).toBe(0);

    // A new cubit on the same store stands for the next launch: it knows only what was stored,
    // which is nothing.
    const nextStart = new LanguageCubit(new LanguageRepository(store));
    await nextStart.loadSavedLanguage();
    expect(nextStart.state).toMatchObject({ locale: 'ar', isFirstTime: true });
  });

  it('confirmLanguageSelection stores the selected language and the flag', async () => {
    cubit.selectLanguage('en');
    await cubit.confirmLanguageSelection();
    expect(Object.fromEntries(store.items)).toEqual({ selected_language: 'en', is_first_time: 'false' });
    expect(cubit.state).toMatchObject({
      locale: 'en',
      selectedLocale: 'en',
      status: LanguageStatus.loaded,
      isFirstTime: false,
    });
  });

  it('a failed confirmation publishes error with the text and keeps the first-run flag', async () => {
    vi.spyOn(store, 'write').mockRejectedValue(new Error('locked'));
    cubit.selectLanguage('en');
    await cubit.confirmLanguageSelection();
    // The rejected save skips the success emit, so locale and flag keep their values;
    // String(error) puts 'Error: ' before the message.
    expect(cubit.state).toMatchObject({
      status: LanguageStatus.error,
      errorMessage: 'Error: locked',
      isFirstTime: true,
      locale: 'ar',
    });
  });

  it('when only the flag write fails, the saved language still makes the next start a returning one', async () => {
    // The language is saved before the flag, so failing only the second key leaves 'en' stored
    // under selected_language and no flag.
    vi.spyOn(store, 'write').mockImplementation(async (key, value) => {
      if (key === 'is_first_time') throw new Error('locked');
      store.items.set(key, value);
    });
    cubit.selectLanguage('en');
    await cubit.confirmLanguageSelection();
    expect(cubit.state.status).toBe(LanguageStatus.error);

    const nextStart = new LanguageCubit(new LanguageRepository(store));
    await nextStart.loadSavedLanguage();
    expect(nextStart.state).toMatchObject({ locale: 'en', isFirstTime: false });
  });

  it('changeLanguage stores and shows the language', async () => {
    await cubit.changeLanguage('en');
    // Unlike loading, a change publishes no loading state first: a single emit follows both
    // writes.
    expect(published).toHaveLength(1);
    expect(cubit.state).toMatchObject({
      locale: 'en',
      selectedLocale: 'en',
      status: LanguageStatus.loaded,
      isFirstTime: false,
    });
    expect(Object.fromEntries(store.items)).toEqual({ selected_language: 'en', is_first_time: 'false' });
  });

  it('a failed changeLanguage publishes error and keeps the language', async () => {
    vi.spyOn(store, 'write').mockRejectedValue(new Error('locked'));
    await cubit.changeLanguage('en');
    expect(cubit.state).toMatchObject({
      status: LanguageStatus.error,
      errorMessage: 'Error: locked',
      locale: 'ar',
    });
  });
});

/*
 * Checks the repository against an in-memory store: the exact keys and values it writes, how it
 * derives the first-run answer, and how it treats store failures. Spies make the store's reads or
 * writes reject, which shows that read errors are swallowed and write errors passed on.
 */
import { MemorySecureStore } from '../../../platform/secure_store/memory_secure_store.ts';
import { LanguageRepository } from './language_repository.ts';

describe('LanguageRepository', () => {
  it('stores the confirmed language and the first-run flag under their keys', async () => {
    const store = new MemorySecureStore();
    const repository = new LanguageRepository(store);
    await repository.saveLanguage('en');
    await repository.setNotFirstTime();
    expect(Object.fromEntries(store.items)).toEqual({ selected_language: 'en', is_first_time: 'false' });
    expect(await repository.getSavedLanguage()).toBe('en');
  });

  // Only the absence of the key means a first run; the stored text is not interpreted, so 'true'
  // gives false just as 'false' does.
  it.each([
    [{}, true],
    [{ is_first_time: 'false' }, false],
    [{ is_first_time: 'true' }, false],
    [{ is_first_time: '' }, false],
  ])('with %o stored isFirstTime is %s', async (items, expected) => {
    expect(await new LanguageRepository(new MemorySecureStore(items)).isFirstTime()).toBe(expected);
  });

  it('reads a failing store as nothing stored', async () => {
    const store = new MemorySecureStore({ selected_language: 'en', is_first_time: 'false' });
    // Both keys hold values here, so null and true can only come from the repository's catch
    // branches.
    vi.spyOn(store, 'read').mockRejectedValue(new Error('locked'));
    const repository = new LanguageRepository(store);
    expect(await repository.getSavedLanguage()).toBeNull();
    expect(await repository.isFirstTime()).toBe(true);
  });

  it('raises a failing write', async () => {
    const store = new MemorySecureStore();
    vi.spyOn(store, 'write').mockRejectedValue(new Error('locked'));
    const repository = new LanguageRepository(store);
    await expect(repository.saveLanguage('en')).rejects.toThrow('locked');
    await expect(repository.setNotFirstTime()).rejects.toThrow('locked');
  });
});

/*
 * Runs the repository and its PIN record on an in-memory secure store, looking at the stored items
 * directly as well as through the methods. Building a second repository on the same store stands
 * for a restart of the app. Several cases put damaged items into the store beforehand, to show
 * that an unreadable PIN record or count never works in favour of whoever is entering a PIN.
 */
import { MemorySecureStore } from '../../../platform/secure_store/memory_secure_store.ts';
import { appLockKeys, AppLockRepository, isValidPin } from './app_lock_repository.ts';
import { PinHashRecord } from './pin_hash_record.ts';

/**
 * Two rounds instead of the default 310,000 keep the hashing quick. The count is stored in each
 * record, so checking a PIN repeats the same number.
 */
const iterations = 2;

function repositoryOn(items: Record<string, string> = {}) {
  const store = new MemorySecureStore(items);
  return { store, repository: new AppLockRepository(store, iterations) };
}

describe('isValidPin', () => {
  // The pattern takes ASCII digits only: six Arabic-Indic digits fail, and so does a six-character
  // text with a space in it.
  it.each([
    ['123456', true],
    ['000000', true],
    ['12345', false],
    ['1234567', false],
    ['12 456', false],
    ['١٢٣٤٥٦', false],
    ['', false],
  ])('%j: %s', (pin, valid) => {
    expect(isValidPin(pin)).toBe(valid);
  });
});

describe('AppLockRepository', () => {
  it('keeps only a salted hash: the stored text holds no trace of the PIN', async () => {
    const { store, repository } = repositoryOn();
    await repository.setPin('482916');
    const stored = store.items.get(appLockKeys.pin)!;
    expect(stored).not.toContain('482916');
    expect(JSON.parse(stored)).toEqual({
      kdf: 'PBKDF2-SHA-256',
      iterations,
      salt: expect.any(String),
      hash: expect.any(String),
    });
    expect(await repository.isPinSet()).toBe(true);
  });

  it('the same PIN set twice is stored under a different salt, so the records differ', async () => {
    const { store, repository } = repositoryOn();
    await repository.setPin('482916');
    const first = store.items.get(appLockKeys.pin);
    await repository.setPin('482916');
    // The salt is random for each record, so equal PINs cannot be recognised by comparing stored
    // texts.
    expect(store.items.get(appLockKeys.pin)).not.toBe(first);
  });

  // Inputs that are not six digits are turned away before any hashing; 482917 is the case that
  // really compares hashes.
  it.each([
    ['482916', true],
    ['482917', false],
    ['48291', false],
    ['', false],
  ])('checks %j against the stored PIN: %s', async (pin, matches) => {
    const { repository } = repositoryOn();
    await repository.setPin('482916');
    expect(await repository.verifyPin(pin)).toBe(matches);
  });

  it('refuses to set anything but six digits', async () => {
    const { store, repository } = repositoryOn();
    await expect(repository.setPin('12345')).rejects.toThrow(RangeError);
    // The check comes before the write, so a refused PIN leaves the store untouched.
    expect(store.items.has(appLockKeys.pin)).toBe(false);
  });

  it.each([
    ['no record', {}],
    ['a record that is not JSON', { [appLockKeys.pin]: 'not json' }],
    [
      'a record of another derivation',
      { [appLockKeys.pin]: JSON.stringify({ kdf: 'plain', iterations: 1, salt: 'AA==', hash: 'AA==' }) },
    ],
  ])('with %s no PIN is ever accepted', async (_case, items) => {
    // An unreadable record is logged through `console.debug` before the answer is false; this
    // keeps the test output quiet.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { repository } = repositoryOn(items);
    expect(await repository.verifyPin('123456')).toBe(false);
  });

  it('counts wrong tries in the store, so a new repository (a restart) sees them', async () => {
    const { store, repository } = repositoryOn();
    expect(await repository.recordFailedAttempt()).toBe(1);
    expect(await repository.recordFailedAttempt()).toBe(2);
    expect(await new AppLockRepository(store, iterations).failedAttempts()).toBe(2);
    await repository.resetFailedAttempts();
    expect(await repository.failedAttempts()).toBe(0);
  });

  it.each(['-1', 'many', '1.5'])(
    'a stored count %j that cannot be read hands out no fresh tries',
    async (count) => {
      const { repository } = repositoryOn({ [appLockKeys.failedAttempts]: count });
      // Each of these reads as the largest safe integer: -1 is negative, "many" is not a number
      // and 1.5 is not whole. The lock closes at five wrong tries, so anything from 5 up leaves
      // none.
      expect(await repository.failedAttempts()).toBeGreaterThanOrEqual(5);
    },
  );

  it('setting a PIN forgets earlier wrong tries; clearing removes the PIN and the count', async () => {
    const { store, repository } = repositoryOn({ [appLockKeys.failedAttempts]: '3' });
    await repository.setPin('482916');
    expect(await repository.failedAttempts()).toBe(0);
    // Puts a count back, since setting the PIN removed it; otherwise clearing would have only the
    // PIN to delete.
    await repository.recordFailedAttempt();
    await repository.clear();
    expect([...store.items.keys()]).toEqual([]);
  });
});

describe('PinHashRecord', () => {
  it('reads back what it wrote', async () => {
    const record = await PinHashRecord.create('123456', iterations);
    const read = PinHashRecord.fromJson(record.toJson());
    expect(read.iterations).toBe(iterations);
    // Matching hashes the PIN again with the salt and iterations just read, so it holds only if
    // both survived the round trip along with the hash.
    expect(await read.matches('123456')).toBe(true);
  });

  // Each pattern names the offending field, which shows that the record was refused for the
  // intended reason and not for another one.
  it.each([
    ['iterations missing', { kdf: 'PBKDF2-SHA-256', salt: 'AA==', hash: 'AA==' }, /"iterations"/],
    ['iterations of 0', { kdf: 'PBKDF2-SHA-256', iterations: 0, salt: 'AA==', hash: 'AA==' }, /"iterations"/],
    ['salt not text', { kdf: 'PBKDF2-SHA-256', iterations: 1, salt: 5, hash: 'AA==' }, /"salt"/],
    ['a list', [], /PIN record/],
  ])('refuses a record with %s', (_case, json, message) => {
    expect(() => PinHashRecord.fromJson(JSON.stringify(json))).toThrow(message);
  });
});

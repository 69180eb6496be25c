// Sign-up floods: a refusal costs no password hash, hashes run a few at once, and one address is throttled.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HASHES_AT_ONCE } from './password_hashing.ts';
import { newAccount, TestApi } from './test_api.ts';

const hashing = vi.hoisted(() => ({ calls: 0, running: 0, mostAtOnce: 0 }));

vi.mock('./passwords.ts', async (importOriginal) => {
  const passwords = await importOriginal<typeof import('./passwords.ts')>();
  return {
    ...passwords,
    hashPassword: async (password: string, cost: number) => {
      hashing.calls += 1;
      hashing.running += 1;
      hashing.mostAtOnce = Math.max(hashing.mostAtOnce, hashing.running);
      try {
        return await passwords.hashPassword(password, cost);
      } finally {
        hashing.running -= 1;
      }
    },
  };
});

let api: TestApi;

async function start(signUpsPerAddress: number) {
  api = await TestApi.start({ signUpsPerAddress });
  Object.assign(hashing, { calls: 0, running: 0, mostAtOnce: 0 });
}

afterEach(() => api.close());

const register = (body: object) => api.post('/api/auth/register', body);

describe('sign-up floods', () => {
  it('refuses a taken address before hashing the password', async () => {
    await start(1000);
    const { account } = await api.signUp();
    hashing.calls = 0;
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => register(newAccount({ email: account.email }))),
    );
    expect(answers.every((answer) => answer.status === 422)).toBe(true);
    expect(hashing.calls).toBe(0);
  });

  it('refuses an unknown referral code before hashing the password', async () => {
    await start(1000);
    expect((await register(newAccount({ referral_code: 'ZZZZZZZZ' }))).status).toBe(422);
    expect(hashing.calls).toBe(0);
  });

  it(`hashes at most ${HASHES_AT_ONCE} passwords at once, however many sign up together`, async () => {
    await start(1000);
    const answers = await Promise.all(Array.from({ length: 12 }, () => register(newAccount())));
    expect(answers.map((answer) => answer.status)).toEqual(Array(12).fill(201));
    expect(hashing.mostAtOnce).toBe(HASHES_AT_ONCE);
  });

  it('throttles sign-ups per address, taken addresses included, and leaves other addresses alone', async () => {
    await start(3);
    const { account } = await api.signUp();
    expect((await register(newAccount({ email: account.email }))).status).toBe(422);
    expect((await register(newAccount())).status).toBe(201);
    expect(await register(newAccount())).toEqual({
      status: 429,
      body: { error: 'Too many sign-ups from this address. Please try again later.' },
    });
    expect((await api.postFrom('10.7.7.7', '/api/auth/register', newAccount())).status).toBe(201);
  });
});

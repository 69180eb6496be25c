// Sign-up floods: a refusal costs no password hash, sign-ups hash one at a time without holding up sign-ins,
// and one address is throttled.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SIGN_UP_HASHES_AT_ONCE } from './password_hashing.ts';
import { newAccount, TestApi } from './test_api.ts';

/** Hashes of this password wait until the test opens the gate. */
const HELD_PASSWORD = 'held-at-the-gate1';

const hashing = vi.hoisted(() => ({
  calls: 0,
  running: 0,
  mostAtOnce: 0,
  gate: Promise.resolve(),
}));

vi.mock('./passwords.ts', async (importOriginal) => {
  const passwords = await importOriginal<typeof import('./passwords.ts')>();
  return {
    ...passwords,
    hashPassword: async (password: string, cost: number) => {
      hashing.calls += 1;
      hashing.running += 1;
      hashing.mostAtOnce = Math.max(hashing.mostAtOnce, hashing.running);
      try {
        if (password === 'held-at-the-gate1') await hashing.gate;
        return await passwords.hashPassword(password, cost);
      } finally {
        hashing.running -= 1;
      }
    },
  };
});

let api: TestApi;

async function start(signUpsPerAddress = 1000) {
  api = await TestApi.start({ signUpsPerAddress });
  Object.assign(hashing, { calls: 0, running: 0, mostAtOnce: 0, gate: Promise.resolve() });
}

afterEach(() => api.close());

const register = (body: object) => api.post('/api/auth/register', body);

describe('sign-up floods', () => {
  it.each([
    ['a taken address', async () => newAccount({ email: (await api.signUp()).account.email })],
    ['an unknown referral code', async () => newAccount({ referral_code: 'ZZZZZZZZ' })],
  ])('refuse %s before hashing the password', async (_case, body) => {
    await start();
    const refused = await body();
    hashing.calls = 0;
    const answers = await Promise.all(Array.from({ length: 10 }, () => register(refused)));
    expect(answers.every((answer) => answer.status === 422)).toBe(true);
    expect(hashing.calls).toBe(0);
  });

  it(`hash ${SIGN_UP_HASHES_AT_ONCE} password at a time, however many sign up together`, async () => {
    await start();
    const answers = await Promise.all(Array.from({ length: 8 }, () => register(newAccount())));
    expect(answers.map((answer) => answer.status)).toEqual(Array(8).fill(201));
    expect(hashing.mostAtOnce).toBe(SIGN_UP_HASHES_AT_ONCE);
  });

  it('do not hold up a sign-in, which hashes in a lane of its own', async () => {
    await start();
    const { account } = await api.signUp();
    let openGate = () => {};
    hashing.gate = new Promise<void>((resolve) => (openGate = resolve));
    const held = newAccount({ password: HELD_PASSWORD });
    const signUps = Promise.all([register(held), register(newAccount()), register(newAccount())]);
    await vi.waitFor(() => expect(hashing.running).toBe(1));

    const signIn = await api.post('/api/auth/login', { email: account.email, password: account.password });
    expect(signIn.status).toBe(200);
    openGate();
    expect((await signUps).map((answer) => answer.status)).toEqual([201, 201, 201]);
  });

  it('are throttled per address, counting those that cost a hash, and other addresses go on', async () => {
    await start(3);
    const { account } = await api.signUp();
    for (let i = 0; i < 5; i++)
      expect((await register(newAccount({ email: account.email }))).status).toBe(422);
    expect((await register(newAccount())).status).toBe(201);
    expect((await register(newAccount())).status).toBe(201);
    expect(await register(newAccount())).toEqual({
      status: 429,
      body: { error: 'Too many sign-ups from this address. Please try again later.' },
    });
    expect((await api.postFrom('10.7.7.7', '/api/auth/register', newAccount())).status).toBe(201);
  });
});

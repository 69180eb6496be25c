/*
 * Covers the outbox at two levels: the class alone, with a callback in place of the console, and
 * the HTTP route of a running API. In both, printing a code and keeping it are separate, and only
 * keeping depends on the setting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DevOutbox } from './dev_outbox.ts';
import { newAccount, TestApi } from '../accounts/test_api.ts';

describe('DevOutbox', () => {
  it('prints every code as one line and keeps it when asked to', () => {
    const lines: string[] = [];
    const outbox = new DevOutbox((line) => lines.push(line), true);
    outbox.send('Ann@Example.test', 'verify', '123456');
    outbox.send('bob@example.test', 'reset', '654321');
    expect(lines).toEqual([
      '[outbox] verification code for Ann@Example.test: 123456',
      '[outbox] password reset code for bob@example.test: 654321',
    ]);
    // The lookup trims and ignores case, while the stored message keeps the address as it was
    // sent.
    expect(outbox.messagesFor(' ann@example.TEST ')).toEqual([
      { email: 'Ann@Example.test', purpose: 'verify', code: '123456', created_at: expect.any(String) },
    ]);
  });

  it('keeps nothing when the dev outbox is off', () => {
    const outbox = new DevOutbox(() => {}, false);
    outbox.send('ann@example.test', 'verify', '123456');
    expect(outbox.messagesFor('ann@example.test')).toEqual([]);
  });
});

describe('/dev/outbox', () => {
  let api: TestApi;
  // Each test starts its own API with a different setting, so only closing is shared.
  afterEach(() => api.close());

  it('answers the codes sent to one address', async () => {
    api = await TestApi.start({ devOutbox: true });
    const account = newAccount();
    await api.post('/api/auth/register', account);
    // The address goes into a query string, so characters such as "@" are encoded.
    const answer = await api.get(`/dev/outbox?email=${encodeURIComponent(account.email)}`);
    expect(answer.body).toEqual({
      messages: [
        {
          email: account.email,
          purpose: 'verify',
          code: expect.stringMatching(/^[0-9]{6}$/),
          created_at: expect.any(String),
        },
      ],
    });
  });

  it('does not exist when the setting is off, though codes are still printed', async () => {
    api = await TestApi.start({ devOutbox: false });
    const account = newAccount();
    await api.post('/api/auth/register', account);
    expect((await api.get(`/dev/outbox?email=${encodeURIComponent(account.email)}`)).status).toBe(404);
    // Registration sends one code, and send() logs it before it looks at the keep flag.
    expect(api.logLines.filter((line) => line.startsWith('[outbox]'))).toHaveLength(1);
  });
});

import { NotificationHelper } from './notification_helper.ts';

describe('NotificationHelper.getFCMToken', () => {
  it.each<[string, () => Promise<string | null>, string | null]>([
    ['the token the push client gives', async () => 'device-token', 'device-token'],
    ['none when the push client has none', async () => null, null],
    [
      'none when the push client fails',
      async () => {
        throw new Error('secure store locked');
      },
      null,
    ],
  ])('yields %s', async (_case, getToken, expected) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await expect(NotificationHelper.getFCMToken({ getToken })).resolves.toBe(expected);
    vi.restoreAllMocks();
  });
});

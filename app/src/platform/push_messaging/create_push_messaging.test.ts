import { createPushMessaging, installPushMessaging, pushMessaging } from './create_push_messaging.ts';
import { RelayPushMessaging } from './relay_push_messaging.ts';
import type { PushMessaging } from './push_messaging.ts';

describe('createPushMessaging', () => {
  it('builds the relay client in relay mode', () => {
    const messaging = createPushMessaging({ pushMode: 'relay', pushRelayUrl: 'ws://127.0.0.1:1/push' });
    expect(messaging).toBeInstanceOf(RelayPushMessaging);
  });

  it('refuses firebase mode, which needs the native shell, as a push service missing here', () => {
    expect(() => createPushMessaging({ pushMode: 'firebase', pushRelayUrl: '' })).toThrow(
      expect.objectContaining({
        problem: 'pushUnavailable',
        message: 'Firebase push messaging comes with the native shell and is not in this build',
      }),
    );
  });
});

describe('pushMessaging', () => {
  it('is one shared client until another one is installed', () => {
    const first = pushMessaging();
    expect(pushMessaging()).toBe(first);
    const fake = { getToken: async () => 'fake' } as unknown as PushMessaging;
    installPushMessaging(fake);
    expect(pushMessaging()).toBe(fake);
  });
});

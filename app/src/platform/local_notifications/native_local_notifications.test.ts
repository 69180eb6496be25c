/*
 * Checks what the native notifications hand to the Capacitor plugin, which is replaced by a
 * recording double. The double keeps the tap listeners it is given and answers with a channel list
 * the test can set, so a test can play both the device's state and a user's tap. The platform is
 * passed to the constructor, so Android and iOS behaviour are tested without a device. Both the
 * mocks' calls and the double's state are reset before each test.
 */
import { notificationChannel } from '../../core/services/notification_helper.ts';
import {
  NotificationImportance,
  NotificationPriority,
  type LocalNotification,
} from './local_notifications.ts';
import { NativeLocalNotifications } from './native_local_notifications.ts';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object to exist
 * by then.
 */
const plugin = vi.hoisted(() => {
  const taps: ((event: { notification: { extra?: unknown } }) => void)[] = [];
  return {
    taps,
    channels: [] as { id: string }[],
    LocalNotifications: {
      addListener: vi.fn(async (_event: string, listener: (typeof taps)[number]) => {
        // Kept so that a test can call the listener itself, as the plugin would after a tap.
        taps.push(listener);
        return { remove: async () => {} };
      }),
      listChannels: vi.fn(async () => ({ channels: plugin.channels })),
      createChannel: vi.fn(async () => {}),
      schedule: vi.fn(async () => ({ notifications: [] })),
    },
  };
});
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin.LocalNotifications }));

beforeEach(() => {
  vi.clearAllMocks();
  // Emptied in place, because the addListener mock pushes into this same array; a new array would
  // leave it filling the old one. The channels can be replaced, since listChannels reads the
  // property at each call.
  plugin.taps.length = 0;
  plugin.channels = [];
});

const notification: LocalNotification = {
  id: 4242,
  title: 'Sara',
  body: 'Hello',
  payload: '{"action":"new_message","chat_id":"7"}',
  channel: notificationChannel,
  priority: NotificationPriority.high,
  smallIcon: '@drawable/notification',
};

describe('NativeLocalNotifications on Android', () => {
  it("creates the app's channel with exactly its settings", async () => {
    await new NativeLocalNotifications('android').createChannel(notificationChannel);
    expect(plugin.LocalNotifications.createChannel).toHaveBeenCalledWith({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: NotificationImportance.high,
      vibration: true,
      lights: false,
    });
  });

  it('leaves a channel that exists already as it is', async () => {
    plugin.channels = [{ id: 'high_importance_channel' }];
    await new NativeLocalNotifications('android').createChannel(notificationChannel);
    // Existence is judged by id alone, so a listed channel with that id is enough to skip the
    // creation, whatever its other settings.
    expect(plugin.LocalNotifications.createChannel).not.toHaveBeenCalled();
  });

  it('shows a notification at once on the channel, with its icon and its payload kept for the tap', async () => {
    await new NativeLocalNotifications('android').show(notification);
    expect(plugin.LocalNotifications.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 4242,
          title: 'Sara',
          body: 'Hello',
          channelId: 'high_importance_channel',
          smallIcon: 'notification',
          extra: { payload: '{"action":"new_message","chat_id":"7"}' },
        },
      ],
    });
  });

  it.each([
    ['its payload', { payload: '{"chat_id":"7"}' }, '{"chat_id":"7"}'],
    ['no payload', {}, undefined],
    ['something that is no payload', { payload: 7 }, undefined],
    ['no extra at all', undefined, undefined],
  ])('a tap on a notification with %s hands the tap callback %j', async (_case, extra, expected) => {
    const onTap = vi.fn();
    await new NativeLocalNotifications('android').initialize({ defaultIcon: 'notification', onTap });
    expect(plugin.LocalNotifications.addListener).toHaveBeenCalledWith(
      'localNotificationActionPerformed',
      expect.any(Function),
    );
    // Stands for the tap: the number 7 as payload is dropped as not being a string, and a missing
    // `extra` must not throw.
    plugin.taps[0]!({ notification: { extra } });
    expect(onTap).toHaveBeenCalledWith(expected);
  });

  it.each([
    ['without a badge', { showBadge: false }],
    ['silent', { playSound: false }],
    ['past Do Not Disturb', { bypassDnd: true }],
  ])(
    'refuses a channel %s, which the plugin cannot make, rather than make another one',
    async (_case, change) => {
      await expect(
        new NativeLocalNotifications('android').createChannel({ ...notificationChannel, ...change }),
      ).rejects.toThrow('cannot make');
      // The refusal has to come before the channel is made, so a failed call leaves nothing behind
      // on the device.
      expect(plugin.LocalNotifications.createChannel).not.toHaveBeenCalled();
    },
  );
});

describe('NativeLocalNotifications elsewhere', () => {
  it('on iOS, where the push plugin presents foreground messages itself, sets up and shows nothing', async () => {
    const notifications = new NativeLocalNotifications('ios');
    await notifications.initialize({ defaultIcon: 'notification', onTap: () => {} });
    await notifications.createChannel(notificationChannel);
    await notifications.show(notification);
    // Goes through every mocked plugin method, so one added to the double later is covered too.
    for (const call of Object.values(plugin.LocalNotifications)) expect(call).not.toHaveBeenCalled();
  });
});

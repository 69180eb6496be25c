/*
 * Tests the two ways a web notification can appear, as a system notification or as a banner in the
 * app, and the banner store on its own. A fake browser API sets the permission and can refuse
 * construction, which decides the way taken. Each set of notifications gets its own banner store,
 * so no banner leaks from one test to the next through the shared one.
 */
import { bannerDurationMs, InAppNotificationStore } from './in_app_notifications.ts';
import type { LocalNotification } from './local_notifications.ts';
import { WebLocalNotifications } from './web_local_notifications.ts';

const notification: LocalNotification = {
  id: 42,
  title: 'Sara',
  body: 'Hello',
  payload: '{"chat_id":"7"}',
  channel: { id: 'high_importance_channel', name: 'n', description: 'd', importance: 4 },
  priority: 1,
  smallIcon: '@drawable/notification',
};

// The browser's Notification, with the permission a test gives it.
function fakeNotificationApi(permission: NotificationPermission, { refuses = false } = {}) {
  const made: {
    title: string;
    options?: NotificationOptions;
    instance: { onclick: (() => void) | null; close: () => void };
  }[] = [];
  // A plain function, because an arrow cannot be called with `new`; `this` is then the new
  // notification.
  const Api = vi.fn(function (this: object, title: string, options?: NotificationOptions) {
    if (refuses) throw new TypeError('Illegal constructor');
    // Object.assign returns `this`, so the recorded instance is the very object on which the click
    // handler is set later.
    const instance = Object.assign(this, { onclick: null, close: vi.fn() });
    made.push({ title, options, instance });
  }) as unknown as typeof Notification;
  // The answer does not change `permission`, which stays as the test gave it.
  Object.assign(Api, { permission, requestPermission: vi.fn(async () => 'denied') });
  return { Api, made };
}

async function makeNotifications(permission: NotificationPermission | 'none', refuses = false) {
  const api = permission === 'none' ? undefined : fakeNotificationApi(permission, { refuses });
  const banners = new InAppNotificationStore();
  const focusWindow = vi.fn();
  const onTap = vi.fn();
  // The key is passed even when its value is undefined: the constructor checks for the key's
  // presence, so undefined means a browser without notifications, not a fall back to the global
  // one.
  const notifications = new WebLocalNotifications({ notificationApi: api?.Api, banners, focusWindow });
  await notifications.initialize({ defaultIcon: 'notification', onTap });
  return { notifications, banners, onTap, focusWindow, api };
}

describe('WebLocalNotifications', () => {
  it('shows a system notification when allowed; a click brings the app forward and taps', async () => {
    const { notifications, banners, onTap, focusWindow, api } = await makeNotifications('granted');
    await notifications.show(notification);
    // The id 42 becomes the tag "42"; browsers replace a shown notification that has the same tag.
    expect(api!.made).toMatchObject([{ title: 'Sara', options: { body: 'Hello', tag: '42' } }]);
    expect(banners.shown).toBeNull();
    api!.made[0]!.instance.onclick!();
    expect(focusWindow).toHaveBeenCalled();
    expect(api!.made[0]!.instance.close).toHaveBeenCalled();
    expect(onTap).toHaveBeenCalledWith('{"chat_id":"7"}');
  });

  it.each<[string, NotificationPermission | 'none', boolean]>([
    ['not allowed', 'denied', false],
    ['not asked yet', 'default', false],
    ['refused by the browser for pages', 'granted', true],
    ['not offered by the browser', 'none', false],
  ])(
    'shows a banner when system notifications are %s; opening it taps',
    async (_case, permission, refuses) => {
      const { notifications, banners, onTap } = await makeNotifications(permission, refuses);
      await notifications.show(notification);
      // In the refused case the permission is granted, but the constructor throws, and the banner
      // steps in for it.
      expect(banners.shown).toMatchObject({ title: 'Sara', body: 'Hello' });
      banners.shown!.open();
      expect(onTap).toHaveBeenCalledWith('{"chat_id":"7"}');
      expect(banners.shown).toBeNull();
    },
  );

  it('asks for permission once at start when never asked, without waiting for the answer', async () => {
    const api = fakeNotificationApi('default');
    // A promise that never settles, like a prompt left open: if initialize awaited it, this test
    // would time out.
    api.Api.requestPermission = vi.fn(() => new Promise<NotificationPermission>(() => {}));
    const notifications = new WebLocalNotifications({
      notificationApi: api.Api,
      banners: new InAppNotificationStore(),
    });
    await notifications.initialize({ defaultIcon: 'notification', onTap: () => {} });
    expect(api.Api.requestPermission).toHaveBeenCalledTimes(1);
  });
});

describe('InAppNotificationStore', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Vitest runs a function returned from beforeEach as cleanup after the test, so real timers
    // come back.
    return () => vi.useRealTimers();
  });

  it('keeps one banner: a new one takes the place of the one shown', () => {
    const banners = new InAppNotificationStore();
    const first = vi.fn();
    banners.show('one', 'a', first);
    // Held on to, because the store forgets this banner once the next one is shown.
    const replaced = banners.shown!;
    banners.show('two', 'b', () => {});
    expect(banners.shown).toMatchObject({ title: 'two' });
    // the replaced banner still opens what it was about, and leaves the new one in place
    replaced.open();
    expect(first).toHaveBeenCalled();
    // Opening dismisses only when the shown banner's key matches; here the shown key is 2 and the
    // opened one is 1.
    expect(banners.shown).toMatchObject({ title: 'two' });
  });

  it('goes away on its own after a while, and tells its listeners', () => {
    const banners = new InAppNotificationStore();
    const listener = vi.fn();
    banners.subscribe(listener);
    banners.show('one', 'a', () => {});
    // At 4999 of 5000 milliseconds the banner is still there; the last one takes it away.
    vi.advanceTimersByTime(bannerDurationMs - 1);
    expect(banners.shown).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(banners.shown).toBeNull();
    // Once for showing and once for the timed dismissal.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

/*
 * Checks the phone's push client against a mocked Capacitor plugin, and the conversion of the
 * plugin's notifications into push messages. The mock keeps one listener for each event, which the
 * client registers when it first loads the plugin; fire then plays the native side by calling that
 * listener. A test must therefore await initialize or another call that loads the plugin before it
 * fires anything. The mock is shared by all tests here and is reset before each one.
 */
import { NativeFirebasePushMessaging, pushMessageOf } from './native_firebase_push_messaging.ts';

type Events = 'tokenReceived' | 'notificationReceived' | 'notificationActionPerformed';

// The plugin at its module's boundary; each test sets its answers and fires its events.
const plugin = vi.hoisted(() => {
  // Built inside vi.hoisted because vi.mock is moved above the imports, and its factory needs this
  // object by then. A second registration for an event replaces the first.
  const listeners = new Map<string, (event: never) => void>();
  // Read at each call of the mock, so a test may change an answer at any time before the client
  // asks.
  const answers = { token: 'device-token', receive: 'granted' };
  return {
    listeners,
    answers,
    FirebaseMessaging: {
      getToken: vi.fn(async () => ({ token: answers.token })),
      requestPermissions: vi.fn(async () => ({ receive: answers.receive })),
      addListener: vi.fn(async (event: string, listener: (event: never) => void) => {
        listeners.set(event, listener);
        return { remove: async () => void listeners.delete(event) };
      }),
    },
  };
});
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: plugin.FirebaseMessaging }));

/**
 * Throws when nothing listens to the event, so a missing registration fails the test instead of
 * passing silently.
 */
const fire = (event: Events, payload: unknown) => plugin.listeners.get(event)!(payload as never);

beforeEach(() => {
  // Listeners of the previous test's client would otherwise stay and could receive this test's
  // events. mockClear forgets the recorded calls but keeps addListener's implementation.
  plugin.listeners.clear();
  plugin.FirebaseMessaging.addListener.mockClear();
  Object.assign(plugin.answers, { token: 'device-token', receive: 'granted' });
});

describe('NativeFirebasePushMessaging', () => {
  it('loads the plugin when push starts, and listens to each of its events once', async () => {
    const push = new NativeFirebasePushMessaging();
    // Constructing the client must not load the plugin; the import waits for the first call that
    // needs it.
    expect(plugin.FirebaseMessaging.addListener).not.toHaveBeenCalled();
    await push.initialize();
    await push.getToken();
    push.onMessage(() => {});
    push.onMessage(() => {});
    // initialize and getToken share one stored promise, and onMessage only adds to the client's
    // own set. Four calls therefore still give three registrations, in this order.
    expect(plugin.FirebaseMessaging.addListener.mock.calls.map(([event]) => event)).toEqual([
      'tokenReceived',
      'notificationReceived',
      'notificationActionPerformed',
    ]);
  });

  // An empty token means that the service gave none, which callers are told as null.
  it.each([
    ['device-token', 'device-token'],
    ['', null],
  ])('the token %j reads as %j', async (token, expected) => {
    plugin.answers.token = token;
    await expect(new NativeFirebasePushMessaging().getToken()).resolves.toBe(expected);
  });

  // Anything but granted or denied counts as undecided, so both prompt answers give notDetermined.
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['prompt', 'notDetermined'],
    ['prompt-with-rationale', 'notDetermined'],
  ])("the system's answer %s to the permission request is %s", async (receive, expected) => {
    plugin.answers.receive = receive;
    const push = new NativeFirebasePushMessaging();
    await expect(push.requestPermission({ alert: true, badge: true, sound: true })).resolves.toBe(expected);
  });

  it('hands refreshed tokens, foreground messages and opened notifications to their own subscribers', async () => {
    const push = new NativeFirebasePushMessaging();
    const tokens = vi.fn();
    const messages = vi.fn();
    const opened = vi.fn();
    // Subscribing before initialize works because the streams exist from construction; the
    // plugin's events are connected to them later.
    push.onTokenRefresh(tokens);
    const stopMessages = push.onMessage(messages);
    push.onMessageOpenedApp(opened);
    await push.initialize();
    fire('tokenReceived', { token: 'new-token' });
    fire('notificationReceived', {
      notification: { id: 'm1', title: 'Sara', data: { action: 'new_message' } },
    });
    fire('notificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 'm2', data: { index: '2' } },
    });
    // m3 is fired after this, so the exact list of calls below also proves that the unsubscribed
    // listener missed it.
    stopMessages();
    fire('notificationReceived', { notification: { id: 'm3', data: {} } });
    expect(tokens).toHaveBeenCalledWith('new-token');
    expect(messages.mock.calls).toEqual([
      [{ messageId: 'm1', notification: { title: 'Sara' }, data: { action: 'new_message' } }],
    ]);
    expect(opened).toHaveBeenCalledWith({ messageId: 'm2', data: { index: '2' } });
  });

  it('a subscriber that fails keeps the others from missing the message', async () => {
    const push = new NativeFirebasePushMessaging();
    // Keeps the expected report out of the test output and lets the test check that the failure
    // was not swallowed.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    push.onMessage(() => {
      throw new Error('broken screen');
    });
    const second = vi.fn();
    push.onMessage(second);
    await push.initialize();
    fire('notificationReceived', { notification: { id: 'm1', data: {} } });
    expect(second).toHaveBeenCalled();
    expect(error).toHaveBeenCalled();
  });
});

describe('pushMessageOf', () => {
  // The presence of the title or body key decides whether there is a notification part, not its
  // value. In case c the null title is left out but the part stays, as { body: 'B' }. In case d
  // the number and the boolean pass through JSON.stringify, giving '1700000000000' and 'true'.
  it.each([
    [
      'a message with a notification part',
      { id: 'a', title: 'T', body: 'B', data: { chat_id: '7' } },
      { messageId: 'a', notification: { title: 'T', body: 'B' }, data: { chat_id: '7' } },
    ],
    [
      'a data-only message has no notification part',
      { id: 'b', data: { action: 'new_message', chat_id: '7' } },
      { messageId: 'b', data: { action: 'new_message', chat_id: '7' } },
    ],
    [
      'a notification part without a title (Android reports it as null)',
      { id: 'c', title: null, body: 'B', data: {} },
      { messageId: 'c', notification: { body: 'B' }, data: {} },
    ],
    [
      'values the platform adds that are no texts become texts, nulls are dropped',
      { id: 'd', data: { 'google.sent_time': 1700000000000, from: null, flag: true } },
      { messageId: 'd', data: { 'google.sent_time': '1700000000000', flag: 'true' } },
    ],
    ['no id and no data', {}, { messageId: '', data: {} }],
  ])('%s', (_case, notification, expected) => {
    expect(pushMessageOf(notification as never)).toEqual(expected);
  });
});

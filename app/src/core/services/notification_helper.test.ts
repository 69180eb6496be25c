/*
 * Runs NotificationHelper over fake push and local-notification clients and checks start-up order,
 * foreground messages, chat refreshes, taps and token handling. setUp wires real cubits and a real
 * StackRouter to fake repositories, then calls init, after which a test delivers an event through
 * a fake or calls the helper directly. Results are read from the fakes' recordings, the router's
 * stack and the captured console lines. Event handlers are not awaited by the fakes, so tests let
 * pending work finish with settle or vi.waitFor before they assert.
 */
import { ChatsResponse } from '../../features/admin/data/models/chats_response.ts';
import { chatRecord } from '../../features/admin/data/models/test_fixtures.ts';
import { ChatRepository } from '../../features/admin/data/repositories/chat_repository.ts';
import { ChatsCubit } from '../../features/admin/presentation/cubits/chats_cubit.ts';
import { AuthModel } from '../../features/auth/data/models/auth_model.ts';
import { User } from '../../features/auth/data/models/user.ts';
import { AuthCubit } from '../../features/auth/presentation/cubit/auth_cubit.ts';
import { AuthState, AuthStatus } from '../../features/auth/presentation/cubit/auth_state.ts';
import type { AuthRepository } from '../../features/auth/data/auth_repository.ts';
import type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationsSettings,
  NotificationChannel,
} from '../../platform/local_notifications/local_notifications.ts';
import type { PushMessage, PushMessaging } from '../../platform/push_messaging/push_messaging.ts';
import type { ReadCubit } from '../../platform/bloc/cubit_react.tsx';
import { ServiceRegistry } from '../di/di.ts';
import type { NavigatorContext } from '../routes/app_router.tsx';
import { StackRouter } from '../routes/stack_router.ts';
import { firebaseMessagingBackgroundHandler, NotificationHelper } from './notification_helper.ts';

/**
 * The logging test searches the captured lines for the "device-token" part, so the value has to
 * stay recognisable.
 */
const deviceToken = 'device-token-abc123';

// A push client that records what start-up asks of it and lets a test deliver events.
class FakePush implements PushMessaging {
  /**
   * Shared with FakeLocalNotifications, so the steps of both services land in one list and their
   * order can be compared.
   */
  readonly calls: string[] = [];
  readonly messageListeners: ((message: PushMessage) => void)[] = [];
  readonly openedListeners: ((message: PushMessage) => void)[] = [];
  readonly refreshListeners: ((token: string) => void)[] = [];
  backgroundHandler?: (message: PushMessage) => Promise<void>;
  /**
   * Leaves no entry in calls, so the expected start-up order does not mention it.
   */
  initialize = vi.fn(async () => {});
  getToken = vi.fn(async () => {
    this.calls.push('getToken');
    return deviceToken;
  });
  /**
   * Answers "denied" in each test, so the start-up test also shows that a refusal does not stop
   * the steps after it.
   */
  requestPermission = vi.fn(async () => {
    this.calls.push('requestPermission');
    return 'denied' as const;
  });
  setForegroundPresentationOptions = vi.fn(
    async () => void this.calls.push('setForegroundPresentationOptions'),
  );
  onTokenRefresh(listener: (token: string) => void) {
    this.calls.push('onTokenRefresh');
    this.refreshListeners.push(listener);
    // The remover does nothing; a registered listener stays in its array, where tests reach it by
    // index.
    return () => {};
  }
  onMessage(listener: (message: PushMessage) => void) {
    this.calls.push('onMessage');
    this.messageListeners.push(listener);
    return () => {};
  }
  onMessageOpenedApp(listener: (message: PushMessage) => void) {
    this.calls.push('onMessageOpenedApp');
    this.openedListeners.push(listener);
    return () => {};
  }
  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>) {
    this.calls.push('onBackgroundMessage');
    this.backgroundHandler = handler;
  }
  /**
   * Takes unknown so that a test can send a malformed message; the cast is gone at run time and
   * the listeners get the value as it is.
   */
  deliver(message: unknown) {
    for (const listener of this.messageListeners) listener(message as PushMessage);
  }
}

class FakeLocalNotifications implements LocalNotifications {
  settings?: LocalNotificationsSettings;
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  /**
   * setUp passes in the push fake's own array, not a copy.
   */
  constructor(private readonly calls: string[]) {}
  async initialize(settings: LocalNotificationsSettings) {
    this.calls.push('initialize local notifications');
    this.settings = settings;
  }
  async createChannel(channel: NotificationChannel) {
    this.calls.push('createChannel');
    this.channels.push(channel);
  }
  async show(notification: LocalNotification) {
    this.shown.push(notification);
  }
}

/**
 * The only chat in the fake list: chat_id "7" finds it and "9" does not.
 */
const chatSeven = chatRecord({ id: 7, user_id: 3 });

function signedInAs(role: string | undefined): AuthModel {
  return new AuthModel({ user: new User({ id: 3, role }) });
}

/** The helper initialised with fakes; `role` is the signed-in user's, `shown` whether a router view exists. */
async function setUp(options: { role?: string; shown?: boolean } = {}) {
  // The default role comes before the spread, so an explicit role of undefined replaces "user" and
  // gives an account without a role. An undefined shown, by contrast, falls back to true.
  const { role, shown = true } = { role: 'user', ...options };
  const push = new FakePush();
  const notifications = new FakeLocalNotifications(push.calls);
  const chatRepository = { getAllChats: vi.fn(async () => new ChatsResponse([chatSeven])) };
  const authRepository = { updateFCMToken: vi.fn(async () => {}) };
  const auth = new AuthCubit(
    authRepository as unknown as AuthRepository,
    chatRepository as unknown as ChatRepository,
  );
  // Signs the user in by publishing the state directly, with no sign-in call involved.
  auth.emit(new AuthState({ status: AuthStatus.authenticated, user: signedInAs(role) }));
  // The spy only watches: the real method still runs, against the fake repositories.
  const createSupportChat = vi.spyOn(auth, 'createSupportChat');
  const chats = new ChatsCubit(chatRepository as unknown as ChatRepository);
  const fetchChatsWithoutLoading = vi.spyOn(chats, 'fetchChatsWithoutLoading');
  const registry = new ServiceRegistry();
  registry.registerFactory(ChatRepository, () => chatRepository as unknown as ChatRepository);
  registry.registerSingleton(ChatsCubit, chats);

  // Starting on "/dashboard" gives the tests a known place to find the app in when a tap leads
  // nowhere.
  const router = new StackRouter({ initialLocation: '/dashboard' });
  router.start(() => null);
  // Provides the AuthCubit alone, so reading another type through the context throws.
  const read = ((type: unknown) => {
    if (type === AuthCubit) return auth;
    throw new Error('not provided');
  }) as ReadCubit;
  const context: NavigatorContext = { router, read };
  // A null context is how the helper sees that no router view exists.
  const navigator = { currentContext: shown ? context : null };

  // Tests later call handleNewMessage and handleNotificationTap with data alone, so those work on
  // what is handed over here.
  await NotificationHelper.init({ push, localNotifications: notifications, router, navigator, registry });
  // Empties logged and keeps the start-up lines apart, so a test's own first line is logged[0].
  initLines = logged.splice(0);
  return {
    push,
    notifications,
    router,
    navigator,
    chatRepository,
    authRepository,
    createSupportChat,
    fetchChatsWithoutLoading,
  };
}

/**
 * A timer callback runs after the promise callbacks already queued, so work on fakes that resolve
 * at once is done by then. It needs the real setTimeout.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
let logged: string[];
let initLines: string[];

beforeEach(() => {
  logged = [];
  for (const method of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    // Joins the arguments with spaces, so a call with several of them still counts as one line.
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void logged.push(args.join(' ')));
  }
  // Vitest runs a function returned from beforeEach as the clean-up after the test.
  return () => vi.restoreAllMocks();
});

const newMessage = (data: Record<string, string> = { action: 'new_message', chat_id: '7' }) => ({
  messageId: 'm-1',
  notification: { title: 'Sara', body: 'Hello' },
  data,
});

describe('NotificationHelper.init', () => {
  it('registers the background handler, asks for permission, sets up both services, then subscribes', async () => {
    const { push, notifications } = await setUp();
    // An exact comparison: a missing, repeated or reordered step fails. The last three entries are
    // the subscriptions, so no message listener exists before the notification channel does.
    expect(push.calls).toEqual([
      'onBackgroundMessage',
      'requestPermission',
      'setForegroundPresentationOptions',
      'initialize local notifications',
      'createChannel',
      'getToken',
      'onTokenRefresh',
      'onMessage',
      'onMessageOpenedApp',
    ]);
    const everything = { alert: true, badge: true, sound: true };
    expect(push.requestPermission).toHaveBeenCalledWith(everything);
    expect(push.setForegroundPresentationOptions).toHaveBeenCalledWith(everything);
    expect(notifications.settings?.defaultIcon).toBe('notification');
    expect(notifications.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: 4,
        showBadge: true,
        playSound: true,
        enableVibration: true,
        enableLights: false,
        bypassDnd: false,
      },
    ]);
  });

  it('logs that a token came, and none of it, also when it is refreshed', async () => {
    const { push } = await setUp();
    expect(initLines).toContain('FCM Token: ••••');
    push.refreshListeners[0]!('refreshed-token-xyz');
    await settle();
    // The whole list is compared, so a second line about the refresh would fail too.
    expect(logged).toEqual(['FCM Token Refreshed: ••••']);
    // Looks through the start-up lines as well, since the first token is fetched during init.
    expect([...initLines, ...logged].join('\n')).not.toMatch(/device-token|refreshed-token/);
  });

  it.each([
    [true, [['refreshed-token']]],
    [false, []],
  ])('with a router view shown: %s, a refreshed token goes to the account state', async (shown, calls) => {
    const { push, authRepository } = await setUp({ shown });
    push.refreshListeners[0]!('refreshed-token');
    await settle();
    // Each expected entry is one call's argument list. Without a context there is no account state
    // to reach, so the list is empty.
    expect(authRepository.updateFCMToken.mock.calls).toEqual(calls);
  });

  it('the background handler only logs the message id', async () => {
    // Called without setUp, since it needs no router, account or client passed in.
    await firebaseMessagingBackgroundHandler(newMessage());
    expect(logged).toEqual(['Handling a background message: m-1']);
  });
});

describe('a message received in the foreground', () => {
  it('is shown with its title and body, the data as the payload, and refreshes the chat data', async () => {
    // Fakes the Date alone, because settle waits on a real timer. The expected id is the time's
    // last five digits: 1_700_000_123_456 modulo 100_000 is 23_456.
    vi.useFakeTimers({ now: 1_700_000_123_456, toFake: ['Date'] });
    const { push, notifications, createSupportChat } = await setUp();
    push.deliver(newMessage());
    await settle();
    vi.useRealTimers();
    expect(notifications.shown).toEqual([
      {
        id: 23_456,
        title: 'Sara',
        body: 'Hello',
        payload: '{"action":"new_message","chat_id":"7"}',
        channel: {
          id: 'high_importance_channel',
          name: 'High Importance Notifications',
          description: 'This channel is used for important notifications.',
          importance: 4,
        },
        priority: 1,
        smallIcon: '@drawable/notification',
      },
    ]);
    // The role defaults to "user", so the refresh goes to the support chat.
    expect(createSupportChat).toHaveBeenCalledTimes(1);
  });

  it('two notifications 100 seconds apart to the millisecond share an id, so the second replaces the first', async () => {
    vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] });
    const { push, notifications } = await setUp();
    push.deliver(newMessage());
    // Exactly 100_000 ms later, so both times leave the remainder 0 and give the same id.
    vi.setSystemTime(1_700_000_100_000);
    push.deliver(newMessage());
    await settle();
    vi.useRealTimers();
    expect(notifications.shown.map((shown) => shown.id)).toEqual([0, 0]);
  });

  it('without a title is shown as "New Message", without a body with an empty one', async () => {
    const { push, notifications } = await setUp();
    // The notification part is present but empty, which is enough for the message to be shown.
    push.deliver({ messageId: 'm', notification: {}, data: {} });
    await settle();
    expect(notifications.shown).toMatchObject([{ title: 'New Message', body: '' }]);
  });

  it('without a notification part is ignored, whatever its data say', async () => {
    const { push, notifications, createSupportChat } = await setUp();
    // The data alone would trigger a refresh; the absent notification part holds back both the
    // display and the refresh.
    push.deliver({ messageId: 'm', data: { action: 'new_message', chat_id: '7' } });
    await settle();
    expect(notifications.shown).toEqual([]);
    expect(createSupportChat).not.toHaveBeenCalled();
  });

  // The last row has the right action but a number as chat id, and it must not refresh: the id
  // counts only as text.
  it.each<[string, unknown]>([
    ['nothing at all', undefined],
    ['a text', 'new_message'],
    ['a notification that is text', { messageId: 'm', notification: 'hi', data: {} }],
    ['a numeric title and data as a list', { messageId: 'm', notification: { title: 5 }, data: [1] }],
    ['a numeric chat id', { messageId: 'm', notification: {}, data: { action: 'new_message', chat_id: 7 } }],
  ])('of any shape (%s) never throws into the app', async (_case, message) => {
    const { push, createSupportChat } = await setUp();
    // This catches only what is thrown at once; settle then lets the asynchronous part run before
    // the last check.
    expect(() => push.deliver(message)).not.toThrow();
    await settle();
    expect(createSupportChat).not.toHaveBeenCalled();
  });
});

describe('NotificationHelper.handleNewMessage', () => {
  // Roles match in either case, and an unknown or absent role refreshes nothing.
  it.each<[string | undefined, 'support chat' | 'agent list' | 'nothing']>([
    ['user', 'support chat'],
    ['USER', 'support chat'],
    ['admin', 'agent list'],
    ['Admin', 'agent list'],
    ['guest', 'nothing'],
    [undefined, 'nothing'],
  ])('for the role %j refreshes %s', async (role, refreshed) => {
    const { createSupportChat, fetchChatsWithoutLoading } = await setUp({ role });
    await NotificationHelper.handleNewMessage({ action: 'new_message', chat_id: '7' });
    // Both spies are checked for each role, so refreshing the wrong list fails as surely as
    // refreshing none.
    expect(createSupportChat).toHaveBeenCalledTimes(refreshed === 'support chat' ? 1 : 0);
    expect(fetchChatsWithoutLoading).toHaveBeenCalledTimes(refreshed === 'agent list' ? 1 : 0);
  });

  it.each<[string, Record<string, string>, boolean]>([
    ['another action', { action: 'promotion', chat_id: '7' }, true],
    ['no chat id', { action: 'new_message' }, true],
    ['no router view', { action: 'new_message', chat_id: '7' }, false],
  ])('with %s refreshes nothing', async (_case, data, shown) => {
    const { createSupportChat } = await setUp({ shown });
    await NotificationHelper.handleNewMessage(data);
    expect(createSupportChat).not.toHaveBeenCalled();
    // The receipt is logged even when the message is then passed over, and nothing is logged after
    // it.
    expect(logged[logged.length - 1]).toBe(`Notification received with data: ${JSON.stringify(data)}`);
  });
});

describe('NotificationHelper.handleNotificationTap', () => {
  // The isAdmin flag tells the chat page which side of the conversation is opening it.
  const chatDetail = (isAdmin: boolean) => ({
    location: '/chat-detail',
    extra: { chat: chatSeven, isAdmin },
  });

  // The first two rows fix the precedence: index "2" wins over a complete chat message, while
  // index "x" is passed over and the chat opens.
  it.each<[string, Record<string, string>, string | undefined, { location: string; extra?: unknown }]>([
    [
      'a tab number opens that dashboard tab, before any chat',
      { index: '2', action: 'new_message', chat_id: '7' },
      'user',
      { location: '/dashboard?index=2' },
    ],
    [
      'a tab number that is no number falls through to the chat',
      { index: 'x', action: 'new_message', chat_id: '7' },
      'user',
      chatDetail(false),
    ],
    ['a customer opens the conversation', { action: 'new_message', chat_id: '7' }, 'user', chatDetail(false)],
    [
      'an "Admin" agent opens it as an agent',
      { action: 'new_message', chat_id: '7' },
      'Admin',
      chatDetail(true),
    ],
  ])('%s', async (_case, data, role, expected) => {
    const { router } = await setUp({ role });
    await NotificationHelper.handleNotificationTap(data);
    // Compares only the listed fields, so the page's key does not matter, nor does the extra in
    // the dashboard row.
    expect(router.top).toMatchObject(expected);
  });

  it.each<[string, Record<string, string>, string | undefined]>([
    ['a chat id that is no number', { action: 'new_message', chat_id: 'abc' }, undefined],
    ['a chat id without the action', { chat_id: '7' }, undefined],
    [
      'a chat that is not in the list',
      { action: 'new_message', chat_id: '9' },
      'Chat not found or navigation failed: ',
    ],
  ])('%s stays where the app is', async (_case, data, line) => {
    const { router, chatRepository } = await setUp();
    await NotificationHelper.handleNotificationTap(data);
    expect(router.entries.map((entry) => entry.location)).toEqual(['/dashboard']);
    expect(logged[0]).toBe(`Notification tapped with data: ${JSON.stringify(data)}`);
    // Rows without a line must stop before the list is loaded. Chat "9" does load it, finds only
    // chat 7 and logs the failure; the text needs to match just a part of that line.
    if (line) expect(logged[1]).toMatch(line);
    else expect(chatRepository.getAllChats).not.toHaveBeenCalled();
  });

  it('a chat list that cannot be loaded ends the tap quietly', async () => {
    const { router, chatRepository } = await setUp();
    // Fails a single call; the fake's normal answer returns afterwards.
    chatRepository.getAllChats.mockRejectedValueOnce(new Error('offline'));
    await expect(
      NotificationHelper.handleNotificationTap({ action: 'new_message', chat_id: '7' }),
    ).resolves.toBeUndefined();
    expect(router.location).toBe('/dashboard');
  });

  it.each<[string, (helpers: Awaited<ReturnType<typeof setUp>>) => void]>([
    [
      'a tapped local notification, through its payload',
      ({ notifications }) => notifications.settings!.onTap('{"action":"new_message","chat_id":"7"}'),
    ],
    [
      'a system notification opened from the background',
      ({ push }) => push.openedListeners[0]!(newMessage()),
    ],
  ])('routes %s', async (_case, tap) => {
    const helpers = await setUp();
    tap(helpers);
    // The tap is not awaited, so this polls until the chat list has been read and the page pushed
    // or opened.
    await vi.waitFor(() => expect(helpers.router.location).toBe('/chat-detail'));
  });

  // The list is valid JSON, so parsing alone does not sort it out; the payload must also be an
  // object of data.
  it.each([
    ['no payload', undefined],
    ['a payload that is not JSON', '{"action":'],
    ['a payload that is a list', '["new_message"]'],
  ])('a local notification with %s does nothing', async (_case, payload) => {
    const { notifications, router } = await setUp();
    // onTap is called directly, as a tap on the shown notification would do, so an error from
    // parsing would surface here.
    expect(() => notifications.settings!.onTap(payload)).not.toThrow();
    await settle();
    expect(router.location).toBe('/dashboard');
  });
});

describe('NotificationHelper.getFCMToken', () => {
  // A failing client and a client without a token both give null, so a caller cannot tell them
  // apart.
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
    // getToken is the only part of the push client this needs, so a bare object does and no setUp
    // is required.
    await expect(NotificationHelper.getFCMToken({ getToken })).resolves.toBe(expected);
    vi.restoreAllMocks();
  });
});

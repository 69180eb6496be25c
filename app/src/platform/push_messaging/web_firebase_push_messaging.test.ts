/*
 * Runs the client against fakes of the Firebase SDK, the service worker container and the
 * Notification API, so no network or real permission prompt is involved. The fakes capture the
 * callbacks that the client registers during initialize, and a test plays the SDK or the worker by
 * calling them afterwards. A test therefore initializes first, then acts, then checks what came
 * out of the client's streams or went into the SDK. Every test builds its own browser, so neither
 * the connection nor the last reported token carries over from one to the next.
 */
import type { MessagePayload } from 'firebase/messaging';
import { testProject as project } from './firebase_project_fixture.ts';
import { openedNotificationPost } from './firebase_payload.ts';
import { WebFirebasePushMessaging, type FirebaseWebSdk } from './web_firebase_push_messaging.ts';

// The SDK, the browser's service workers and its Notification, as far as the client uses them.
function makeBrowser({ supported = true, permission = 'granted' as NotificationPermission } = {}) {
  // Both stay undefined until initialize subscribes, which it does not do when push is
  // unsupported.
  let onMessage: ((payload: MessagePayload) => void) | undefined;
  let onWorkerPost: ((event: MessageEvent) => void) | undefined;
  const registration = { scope: 'https://nuvex.test/firebase-cloud-messaging-push-scope' };
  // An array rather than a plain string, because getToken reads the first slot at call time and a
  // test can swap the token after the client is built.
  const tokens = ['token-1'];
  const sdk = {
    isSupported: vi.fn(async () => supported),
    initializeApp: vi.fn(() => ({ name: '[DEFAULT]' })),
    getMessaging: vi.fn(() => ({ app: 'messaging' })),
    getToken: vi.fn(async () => tokens[0]!),
    onMessage: vi.fn((_messaging: unknown, next: (payload: MessagePayload) => void) => {
      onMessage = next;
      return () => {};
    }),
  };
  const workers = {
    register: vi.fn(async () => registration),
    addEventListener: vi.fn((_type: string, listener: (event: MessageEvent) => void) => {
      onWorkerPost = listener;
    }),
  };
  // Does nothing until the client calls requestPermission; the promise then puts its own resolver
  // here. The prompt thus stays open until a test answers it. Answering does not touch the
  // permission field, which a test sets itself.
  const answer = { resolve: (_permission: NotificationPermission) => {} };
  const notificationApi = {
    permission,
    requestPermission: vi.fn(
      () => new Promise<NotificationPermission>((resolve) => (answer.resolve = resolve)),
    ),
  };
  const push = new WebFirebasePushMessaging({
    vapidKey: 'BVapid',
    base: '/',
    loadSdk: async () => sdk as unknown as FirebaseWebSdk,
    workers: workers as unknown as ServiceWorkerContainer,
    notificationApi: notificationApi as unknown as typeof Notification,
  });
  return {
    push,
    sdk,
    workers,
    registration,
    tokens,
    notificationApi,
    answer,
    // Throws when called before initialize has subscribed, since there is no callback to hand the
    // payload to yet.
    deliver: (payload: MessagePayload) => onMessage!(payload),
    postFromWorker: (data: unknown) => onWorkerPost!({ data } as MessageEvent),
  };
}

const presentation = { alert: true, badge: true, sound: true };

describe('WebFirebasePushMessaging', () => {
  it("registers the push worker under its own scope with the project's options, then starts the SDK", async () => {
    const browser = makeBrowser();
    await browser.push.initialize(project);
    // The fake register declares no parameters, so its recorded calls are typed as empty and need
    // the cast to be read as a pair.
    const [url, options] = browser.workers.register.mock.calls[0] as unknown as [string, RegistrationOptions];
    expect(url).toMatch(/^\/firebase-messaging-sw\.js\?/);
    expect(new URLSearchParams(url.split('?')[1]).get('projectId')).toBe('nuvex-test');
    expect(options).toEqual({ scope: '/firebase-cloud-messaging-push-scope' });
    expect(browser.sdk.initializeApp).toHaveBeenCalledWith(project);
  });

  it('asks the SDK for the token with the web push key and the registered worker', async () => {
    const browser = makeBrowser();
    await browser.push.initialize(project);
    await expect(browser.push.getToken()).resolves.toBe('token-1');
    expect(browser.sdk.getToken).toHaveBeenCalledWith(
      { app: 'messaging' },
      { vapidKey: 'BVapid', serviceWorkerRegistration: browser.registration },
    );
  });

  it.each<[string, NotificationPermission]>([
    ['not asked yet (the SDK would ask itself and keep start-up waiting)', 'default'],
    ['refused', 'denied'],
  ])('gives no token while notifications are %s', async (_case, permission) => {
    const browser = makeBrowser({ permission });
    await browser.push.initialize(project);
    // Any permission other than 'granted' makes getToken return before it reaches the SDK, which
    // the next check confirms.
    await expect(browser.push.getToken()).resolves.toBeNull();
    expect(browser.sdk.getToken).not.toHaveBeenCalled();
  });

  it('in a browser without push it registers nothing, gives no token and refuses permission', async () => {
    // The permission is still 'granted' here, so the null token and the 'denied' answer both come
    // from the connection that was never made.
    const browser = makeBrowser({ supported: false });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await browser.push.initialize(project);
    expect(browser.workers.register).not.toHaveBeenCalled();
    await expect(browser.push.getToken()).resolves.toBeNull();
    await expect(browser.push.requestPermission(presentation)).resolves.toBe('denied');
  });

  it('asks for the permission without waiting, and reports the token once the user allows', async () => {
    const browser = makeBrowser({ permission: 'default' });
    await browser.push.initialize(project);
    const refreshed = vi.fn();
    browser.push.onTokenRefresh(refreshed);
    // The prompt is still open at this point. An implementation that awaited the answer would hang
    // here instead of reporting 'notDetermined'.
    await expect(browser.push.requestPermission(presentation)).resolves.toBe('notDetermined');
    // After the answer the client calls getToken, which reads this field again. With the field
    // left at 'default' it would return null and report no refresh.
    browser.notificationApi.permission = 'granted';
    browser.answer.resolve('granted');
    // The fetch after the answer runs detached from requestPermission, so there is no promise to
    // await and the test polls.
    await vi.waitFor(() => expect(refreshed).toHaveBeenCalledWith('token-1'));
  });

  it('reports a token that differs from the last one as refreshed, and the same one not again', async () => {
    const browser = makeBrowser();
    await browser.push.initialize(project);
    // Records token-1 as the last token before anyone listens. The second call returns token-1
    // again and emits nothing; the third returns token-2, which differs, so the listener hears
    // exactly one call.
    await browser.push.getToken();
    const refreshed = vi.fn();
    browser.push.onTokenRefresh(refreshed);
    await browser.push.getToken();
    browser.tokens[0] = 'token-2';
    await browser.push.getToken();
    expect(refreshed.mock.calls).toEqual([['token-2']]);
  });

  it("hands the page's messages to its subscribers, and a notification opened from the worker too", async () => {
    const browser = makeBrowser();
    await browser.push.initialize(project);
    const messages = vi.fn();
    const opened = vi.fn();
    browser.push.onMessage(messages);
    browser.push.onMessageOpenedApp(opened);
    browser.deliver({
      messageId: 'm1',
      from: '42',
      collapseKey: 'c',
      notification: { title: 'Sara', body: 'Hi' },
      data: { action: 'new_message', chat_id: '7' },
    });
    browser.postFromWorker(openedNotificationPost({ messageId: 'm2', data: { index: '2' } }));
    // A post of another kind must not count as an opened notification; the exact call list below
    // would show a second entry if it did.
    browser.postFromWorker({ type: 'something else' });
    expect(messages).toHaveBeenCalledWith({
      messageId: 'm1',
      notification: { title: 'Sara', body: 'Hi' },
      data: { action: 'new_message', chat_id: '7' },
    });
    expect(opened.mock.calls).toEqual([[{ messageId: 'm2', data: { index: '2' } }]]);
  });
});

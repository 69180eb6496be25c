import type { FirebaseOptions } from '../../config.ts';
import { testProject as project } from './firebase_project_fixture.ts';
import { openedNotificationPost } from './firebase_payload.ts';
import { startMessagingWorker, type MessagingWorkerScope } from './messaging_worker.ts';
import {
  messagingWorkerOptions,
  messagingWorkerUrl,
  missingFirebaseOptions,
} from './messaging_worker_url.ts';

describe('the push worker address', () => {
  it('carries every project option to the worker, whatever characters they hold', () => {
    // Unescaped, the & would end the value and start a new parameter; as a query value the text
    // travels as a%26b%3Dc%3Fd%2F%C3%A9 and is decoded on reading.
    const odd = { ...project, apiKey: 'a&b=c?d/é' };
    const url = `https://nuvex.test${messagingWorkerUrl('/', odd)}`;
    expect(messagingWorkerOptions(url)).toEqual(odd);
  });

  // Options are trimmed before the check, so two spaces count as missing just like an empty text.
  // The names come back in the order of the key list, not of the options object.
  it.each([
    [project, []],
    [{ ...project, storageBucket: '' }, []],
    [{ ...project, apiKey: '', projectId: '  ' }, ['apiKey', 'projectId']],
  ])('a page needs every option but the bucket: %o misses %o', (options, missing) => {
    expect(missingFirebaseOptions(options)).toEqual(missing);
  });
});

// A service worker scope whose clicks the test fires, with the windows of the app it finds.
function makeWorker(windows: { url: string }[] = []) {
  // Filled while startMessagingWorker runs; click later calls these listeners in the order they
  // were added.
  const clickListeners: ((event: never) => void)[] = [];
  const clients = windows.map((window) => ({
    ...window,
    focus: vi.fn(async () => {}),
    postMessage: vi.fn(),
  }));
  const scope = {
    location: { href: `https://nuvex.test${messagingWorkerUrl('/', project)}` },
    addEventListener: vi.fn((_type: string, listener: (event: never) => void) =>
      clickListeners.push(listener),
    ),
    clients: { matchAll: vi.fn(async () => clients), openWindow: vi.fn(async () => null) },
  };
  // Set only when the worker subscribes to background messages, so background can be called only
  // after startMessagingWorker has run.
  let backgroundHandler: ((payload: { messageId?: string }) => void) | undefined;
  const sdk = {
    initializeApp: vi.fn((options: FirebaseOptions) => ({ options })),
    getMessaging: vi.fn((app: unknown) => ({ app })),
    onBackgroundMessage: vi.fn((_messaging: unknown, next: (payload: { messageId?: string }) => void) => {
      backgroundHandler = next;
    }),
  };
  startMessagingWorker(scope as unknown as MessagingWorkerScope, sdk);
  async function click(data: unknown, action = '') {
    const work: Promise<unknown>[] = [];
    const event = {
      action,
      notification: { data, close: vi.fn() },
      stopImmediatePropagation: vi.fn(),
      // The listener itself returns nothing; its focusing and posting go on in the promise given
      // here. click awaits these promises, so a test sees the finished work.
      waitUntil: (promise: Promise<unknown>) => work.push(promise),
    };
    for (const listener of clickListeners) listener(event as never);
    await Promise.all(work);
    return event;
  }
  return {
    scope,
    sdk,
    clients,
    click,
    background: (payload: { messageId?: string }) => backgroundHandler!(payload),
  };
}

/**
 * The SDK's form of a kept message: its id is under fcmMessageId, which the worker moves to
 * messageId before it posts to the app.
 */
const shown = {
  FCM_MSG: {
    fcmMessageId: 'm1',
    from: '42',
    notification: { title: 'Sara', body: 'Hi' },
    data: { action: 'new_message', chat_id: '7' },
  },
};

describe('startMessagingWorker', () => {
  it('listens to clicks before the SDK adds its own listener, and starts the project from its address', () => {
    const { scope, sdk } = makeWorker();
    // Vitest numbers calls across all mocks, so the two positions can be compared. The order
    // matters because stopImmediatePropagation holds back only listeners added later.
    expect(scope.addEventListener.mock.invocationCallOrder[0]).toBeLessThan(
      sdk.initializeApp.mock.invocationCallOrder[0]!,
    );
    expect(sdk.initializeApp).toHaveBeenCalledWith(project);
  });

  it('writes the id of a background message to the log', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    makeWorker().background({ messageId: 'm9' });
    expect(log).toHaveBeenCalledWith('Handling a background message: m9');
  });

  it('a click on its notification focuses the running app and tells it which message was opened', async () => {
    const { click, clients, scope } = makeWorker([{ url: 'https://nuvex.test/dashboard' }]);
    const event = await click(shown);
    expect(event.stopImmediatePropagation).toHaveBeenCalled();
    expect(event.notification.close).toHaveBeenCalled();
    expect(clients[0]!.focus).toHaveBeenCalled();
    // Comparing with openedNotificationPost's own result ties the worker to the format that
    // function makes, without repeating that format here.
    expect(clients[0]!.postMessage).toHaveBeenCalledWith(
      openedNotificationPost({
        messageId: 'm1',
        notification: { title: 'Sara', body: 'Hi' },
        data: { action: 'new_message', chat_id: '7' },
      }),
    );
    expect(scope.clients.openWindow).not.toHaveBeenCalled();
  });

  it('with no app running it starts the app at its usual first screen', async () => {
    const { click, scope } = makeWorker();
    await click(shown);
    expect(scope.clients.openWindow).toHaveBeenCalledWith('https://nuvex.test/');
  });

  // The three ways out before the worker acts: no FCM_MSG key, null data, and a non-empty action,
  // even though the last one carries a proper message.
  it.each([
    ['a notification that is not one of its messages', { other: 1 }, ''],
    ['a notification without data', null, ''],
    ["one of the notification's action buttons", shown, 'reply'],
  ])('leaves %s to other listeners', async (_case, data, action) => {
    const { click, scope } = makeWorker([{ url: 'https://nuvex.test/' }]);
    const event = await click(data, action);
    expect(event.stopImmediatePropagation).not.toHaveBeenCalled();
    expect(scope.clients.matchAll).not.toHaveBeenCalled();
  });
});

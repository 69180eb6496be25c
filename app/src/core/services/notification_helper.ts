// The app's side of push messages and local notifications: on a new chat message it refreshes the chat data
// of whoever is signed in, shows the message while the app is in front, and opens the right place on a tap.
import { ChatRepository } from '../../features/admin/data/repositories/chat_repository.ts';
import { ChatsCubit } from '../../features/admin/presentation/cubits/chats_cubit.ts';
import { roleOf } from '../../features/auth/data/models/user_role.ts';
import { AuthCubit } from '../../features/auth/presentation/cubit/auth_cubit.ts';
import { localNotifications } from '../../platform/local_notifications/create_local_notifications.ts';
import {
  NotificationImportance,
  NotificationPriority,
  type LocalNotifications,
  type NotificationChannel,
} from '../../platform/local_notifications/local_notifications.ts';
import { pushMessaging } from '../../platform/push_messaging/create_push_messaging.ts';
import type { PushMessage, PushMessaging } from '../../platform/push_messaging/push_messaging.ts';
import { getIt, type ServiceRegistry } from '../di/di.ts';
import { maskSecretsInJson, SECRET_MASK } from '../networking/secret_masking.ts';
import { developerLog } from '../networking/developer_log.ts';
import { AppRouter, type NavigatorContext } from '../routes/app_router.tsx';
import type { StackRouter } from '../routes/stack_router.ts';
import { decimalIntegerOrUndefined } from '../utils/decimal_text.ts';
import {
  announcesNewMessage,
  decodePayload,
  readPushData,
  readPushNotification,
  type PushData,
} from './push_data.ts';

/** The one channel every local notification uses. */
export const notificationChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: NotificationImportance.high,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  bypassDnd: false,
};

const notificationIcon = '@drawable/notification';
const defaultIcon = 'notification';
const untitledNotification = 'New Message';
const presentation = { alert: true, badge: true, sound: true };

/** What the helper works with; start-up uses the app's own, tests hand in fakes. */
export interface NotificationHandles {
  push: PushMessaging;
  localNotifications: LocalNotifications;
  /** The app's router, for the tab a notification names. */
  router: Pick<StackRouter, 'go'>;
  navigator: { readonly currentContext: NavigatorContext | null };
  registry: ServiceRegistry;
}

let handles: NotificationHandles | null = null;

function withDefaults(given: Partial<NotificationHandles>): NotificationHandles {
  return {
    push: given.push ?? pushMessaging(),
    localNotifications: given.localNotifications ?? localNotifications(),
    router: given.router ?? AppRouter.router,
    navigator: given.navigator ?? AppRouter.navigatorKey,
    registry: given.registry ?? getIt,
  };
}

function current(): NotificationHandles {
  handles ??= withDefaults({});
  return handles;
}

/** Shows that a token was there without showing any of it. */
function masked(token: string | null): string {
  return token === null ? 'none' : SECRET_MASK;
}

function printable(data: PushData): string {
  return JSON.stringify(maskSecretsInJson(data));
}

/** Runs in the platform's background context: it sees no app state and only logs. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  console.log(`Handling a background message: ${String((message as Partial<PushMessage>)?.messageId)}`);
}

// A push message of any shape may arrive: each reaction reads it defensively and keeps its failures to itself.
function guarded<A extends unknown[]>(name: string, reaction: (...args: A) => unknown): (...args: A) => void {
  return (...args) => {
    try {
      void Promise.resolve(reaction(...args)).catch((error: unknown) =>
        console.warn(`${name} failed: ${String(error)}`),
      );
    } catch (error) {
      console.warn(`${name} failed: ${String(error)}`);
    }
  };
}

export const NotificationHelper = {
  /** Once per process, after the registry is filled and before the first screen. */
  async init(given: Partial<NotificationHandles> = {}): Promise<void> {
    handles = withDefaults(given);
    const { push } = handles;
    push.onBackgroundMessage(firebaseMessagingBackgroundHandler);
    // a refusal changes nothing further on
    await push.requestPermission(presentation);
    await push.setForegroundPresentationOptions(presentation);
    await initLocalNotifications();
    await initFCM();
  },

  /** The device's current push token, or null when the push service gives none or cannot be asked. */
  async getFCMToken(messaging: Pick<PushMessaging, 'getToken'> = current().push): Promise<string | null> {
    try {
      return await messaging.getToken();
    } catch (error) {
      // the error text never carries the token: there is none
      console.debug(`FCM token unavailable: ${String(error)}`);
      return null;
    }
  },

  /** Keeps the signed-in user's chat data fresh after a push message. */
  async handleNewMessage(data: PushData): Promise<void> {
    console.log(`Notification received with data: ${printable(data)}`);
    const context = current().navigator.currentContext;
    if (!context) return;
    const auth = context.read(AuthCubit);
    if (!announcesNewMessage(data)) return;
    const role = roleOf(auth.state.user);
    if (role === 'user') await auth.createSupportChat();
    else if (role === 'admin') void current().registry.get(ChatsCubit).fetchChatsWithoutLoading();
  },

  /** Opens what a tapped notification is about: a dashboard tab, else the conversation. */
  async handleNotificationTap(data: PushData): Promise<void> {
    console.log(`Notification tapped with data: ${printable(data)}`);
    const { router, navigator, registry } = current();
    const index = data['index'] === undefined ? undefined : decimalIntegerOrUndefined(data['index']);
    if (index !== undefined) {
      router.go(`/dashboard?index=${index}`);
      return;
    }
    if (!announcesNewMessage(data)) return;
    const chatId = decimalIntegerOrUndefined(data['chat_id']!) ?? -1;
    if (chatId === -1) return;

    let chats;
    try {
      ({ chats } = await registry.get(ChatRepository).getAllChats());
    } catch (error) {
      console.warn(`Chat list for a tapped notification failed: ${String(error)}`);
      return;
    }
    const context = navigator.currentContext;
    if (!context) return;
    try {
      const chat = chats.find((candidate) => candidate.id === chatId);
      if (!chat) throw new Error(`no chat ${chatId} in the list`);
      const isAdmin = roleOf(context.read(AuthCubit).state.user) === 'admin';
      context.router.push('/chat-detail', { chat, isAdmin });
    } catch (error) {
      console.log(`Chat not found or navigation failed: ${String(error)}`);
    }
  },
};

async function initLocalNotifications(): Promise<void> {
  const notifications = current().localNotifications;
  await notifications.initialize({
    defaultIcon,
    onTap: guarded('Notification tap', (payload: string | undefined) => {
      if (payload === undefined) return;
      const data = decodePayload(payload);
      if (data) return NotificationHelper.handleNotificationTap(data);
    }),
  });
  await notifications.createChannel(notificationChannel);
}

async function initFCM(): Promise<void> {
  const { push } = current();
  console.log(`FCM Token: ${masked(await push.getToken())}`);
  push.onTokenRefresh(
    guarded('Token refresh', (token: string) => {
      console.log(`FCM Token Refreshed: ${masked(token)}`);
      const context = current().navigator.currentContext;
      if (context) return context.read(AuthCubit).updateFCMToken(token);
    }),
  );
  push.onMessage(guarded('Foreground message', handleForegroundMessage));
  push.onMessageOpenedApp(
    guarded('Opened notification', (message: PushMessage) =>
      NotificationHelper.handleNotificationTap(readPushData((message as Partial<PushMessage>)?.data)),
    ),
  );
}

function handleForegroundMessage(message: PushMessage): Promise<void> | undefined {
  const notification = readPushNotification((message as Partial<PushMessage>)?.notification);
  if (!notification) return;
  const data = readPushData(message.data);
  developerLog(printable(data), { name: 'NotificationHelper' });
  void NotificationHelper.handleNewMessage(data).catch((error: unknown) =>
    console.warn(`New message handling failed: ${String(error)}`),
  );
  return showNotification(
    notification.title ?? untitledNotification,
    notification.body ?? '',
    JSON.stringify(data),
  );
}

async function showNotification(title: string, body: string, payload: string): Promise<void> {
  const { id, name, description, importance } = notificationChannel;
  await current().localNotifications.show({
    // the same id within 100 seconds replaces the notification shown
    id: Date.now() % 100_000,
    title,
    body,
    payload,
    channel: { id, name, description, importance },
    priority: NotificationPriority.high,
    smallIcon: notificationIcon,
  });
}

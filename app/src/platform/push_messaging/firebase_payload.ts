import type { PushMessage } from './push_messaging.ts';

/** A push message as the Firebase JS SDK hands it to a page or to its service worker. */
export interface FirebasePayload {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

export function pushMessageOfPayload({ messageId, notification, data }: FirebasePayload): PushMessage {
  return {
    messageId: messageId ?? '',
    ...(notification && {
      notification: {
        ...(notification.title !== undefined && { title: notification.title }),
        ...(notification.body !== undefined && { body: notification.body }),
      },
    }),
    data: { ...data },
  };
}

/** What the service worker posts to a page of the app when the user opened one of its notifications. */
export interface OpenedNotificationPost {
  type: 'nuvex-push-opened';
  message: PushMessage;
}

export function openedNotificationPost(message: PushMessage): OpenedNotificationPost {
  return { type: 'nuvex-push-opened', message };
}

export function openedMessageOf(post: unknown): PushMessage | null {
  if (typeof post !== 'object' || post === null) return null;
  const { type, message } = post as Partial<OpenedNotificationPost>;
  if (type !== 'nuvex-push-opened' || typeof message !== 'object' || message === null) return null;
  return pushMessageOfPayload({
    messageId: message.messageId,
    notification: message.notification,
    data: message.data,
  });
}

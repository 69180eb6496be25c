import type { PushMessage, PushNotification } from './push_messaging.ts';

// The push relay's frames, JSON text in both directions:
//   client → relay  {"type":"register","deviceToken":"…"}
//   relay → client  {"type":"registered"}
//   relay → client  {"type":"message","message":{"messageId":"…","notification":{"title","body"},"data":{…}}}

export type RelayFrame = { type: 'registered' } | { type: 'message'; message: PushMessage };

export function registerFrame(deviceToken: string): string {
  return JSON.stringify({ type: 'register', deviceToken });
}

/** The frame the relay sent, or null for anything this client does not understand. */
export function parseRelayFrame(text: string): RelayFrame | null {
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(frame)) return null;
  if (frame.type === 'registered') return { type: 'registered' };
  if (frame.type !== 'message') return null;
  const message = parseMessage(frame.message);
  return message === null ? null : { type: 'message', message };
}

function parseMessage(value: unknown): PushMessage | null {
  if (!isObject(value) || typeof value.messageId !== 'string') return null;
  const data = parseData(value.data);
  if (data === null) return null;
  if (value.notification === undefined || value.notification === null) {
    return { messageId: value.messageId, data };
  }
  const notification = parseNotification(value.notification);
  return notification === null ? null : { messageId: value.messageId, notification, data };
}

function parseNotification(value: unknown): PushNotification | null {
  if (!isObject(value)) return null;
  const notification: PushNotification = {};
  for (const key of ['title', 'body'] as const) {
    const text = value[key];
    if (typeof text === 'string') notification[key] = text;
    else if (text !== undefined && text !== null) return null;
  }
  return notification;
}

// A message without data has an empty data map, as the push service's own messages do.
function parseData(value: unknown): Record<string, string> | null {
  if (value === undefined || value === null) return {};
  if (!isObject(value)) return null;
  const entries = Object.entries(value);
  if (!entries.every(([, text]) => typeof text === 'string')) return null;
  return Object.fromEntries(entries) as Record<string, string>;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

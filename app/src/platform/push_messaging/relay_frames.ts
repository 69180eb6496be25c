import type { JsonObject } from '../../core/networking/json_value.ts';
import {
  optionalObject,
  optionalText,
  requireJsonObject,
  requireObject,
  requireText,
} from '../../core/utils/json_readers.ts';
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
  try {
    const frame = requireJsonObject(JSON.parse(text), 'frame');
    const type = optionalText(frame, 'type');
    if (type === 'registered') return { type };
    if (type !== 'message') return null;
    return { type, message: readMessage(requireObject(frame, 'message')) };
  } catch {
    return null;
  }
}

function readMessage(message: JsonObject): PushMessage {
  const messageId = requireText(message, 'messageId');
  // a message without data has an empty data map, as the push service's own messages do
  const data = readData(optionalObject(message, 'data') ?? {});
  const notification = optionalObject(message, 'notification');
  return notification === undefined
    ? { messageId, data }
    : { messageId, notification: readNotification(notification), data };
}

function readNotification(notification: JsonObject): PushNotification {
  const title = optionalText(notification, 'title');
  const body = optionalText(notification, 'body');
  return { ...(title === undefined ? {} : { title }), ...(body === undefined ? {} : { body }) };
}

function readData(data: JsonObject): Record<string, string> {
  return Object.fromEntries(Object.keys(data).map((key) => [key, requireText(data, key)]));
}

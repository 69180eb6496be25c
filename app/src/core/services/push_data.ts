// Push messages come from outside the app: whatever their shape, the push handling reads them through these,
// which keep what the app understands and never throw.
import type { PushNotification } from '../../platform/push_messaging/push_messaging.ts';

/** A data map of text values; anything that is not a text value under a text key is left out. */
export type PushData = Record<string, string>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readPushData(value: unknown): PushData {
  if (!isRecord(value)) return {};
  const data: PushData = {};
  for (const [key, member] of Object.entries(value)) {
    if (typeof member === 'string') data[key] = member;
  }
  return data;
}

/** The notification part, or undefined when there is none (or it is no object). */
export function readPushNotification(value: unknown): PushNotification | undefined {
  if (!isRecord(value)) return undefined;
  const { title, body } = value;
  return {
    ...(typeof title === 'string' ? { title } : {}),
    ...(typeof body === 'string' ? { body } : {}),
  };
}

/** A local notification's payload back into its data map; undefined when it is not a JSON object. */
export function decodePayload(payload: string): PushData | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(payload);
  } catch {
    return undefined;
  }
  return isRecord(decoded) ? readPushData(decoded) : undefined;
}

/** Whether the data announce a new chat message, with the chat's id present. */
export function announcesNewMessage(data: PushData): boolean {
  return data['action'] === 'new_message' && data['chat_id'] !== undefined;
}

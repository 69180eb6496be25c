// Checks of what callers send to the chat endpoints. Ids arrive as decimal text (path segments, and the
// client's JSON strings); anything else is refused before it reaches the store.
import { rejected } from '../http/errors.ts';

const maxMessageLength = 2000;

/** The chat id a customer sends before their chat exists. */
export const placeholderChatId = -1;

const positiveIdText = /^[1-9][0-9]{0,14}$/;

function idText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  return null;
}

/** A positive integer id from a path segment or a body field. */
export function positiveId(value: unknown, field: string): number {
  const text = idText(value);
  if (text === null || !positiveIdText.test(text)) throw rejected(`The ${field} must be a positive integer.`);
  return Number(text);
}

/** The "chat_id" of a customer's send: their chat's id, or -1 while they have none. */
export function chatIdOfSend(value: unknown): number {
  const text = idText(value);
  if (text === String(placeholderChatId)) return placeholderChatId;
  return positiveId(value, 'chat id');
}

export function messageText(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') throw rejected('The message field is required.');
  if ([...value].length > maxMessageLength) {
    throw rejected(`The message may not be longer than ${maxMessageLength} characters.`);
  }
  return value;
}

export function banFlag(value: unknown): 0 | 1 {
  if (value === '0') return 0;
  if (value === '1') return 1;
  throw rejected('The is banned chat field must be 0 or 1.');
}

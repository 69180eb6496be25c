// Chat answers as the service writes them, for the record and repository tests.
import type { JsonObject } from '../../../../core/networking/json_value.ts';
import { userJson } from '../../../auth/data/models/test_fixtures.ts';
import { Chat } from './chat_model.ts';
import { Message } from './message_model.ts';

export function chatJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 12,
    user_id: 3,
    admin_id: 1,
    last_message: 'Hello',
    created_at: '2024-03-01T09:00:00.000000Z',
    updated_at: '2024-03-01T09:05:00.000000Z',
    unread_messages_count: 2,
    user: userJson(),
    ...overrides,
  };
}

export function messageJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 40,
    chat_id: 12,
    sender_id: 3,
    sender_type: 'user',
    message: 'Where is my deposit?',
    created_at: '2024-03-01T09:00:00.000000Z',
    updated_at: '2024-03-01T09:00:00.000000Z',
    is_read: 0,
    ...overrides,
  };
}

/** A chat record, read from `chatJson` with the overrides; `user` overrides go into the embedded user. */
export function chatRecord(overrides: JsonObject = {}, user: JsonObject = {}): Chat {
  return Chat.fromJson(chatJson({ user: userJson(user), ...overrides }));
}

export function messageRecord(overrides: JsonObject = {}): Message {
  return Message.fromJson(messageJson(overrides));
}

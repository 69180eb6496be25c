// The wire forms of a support chat and of one of its messages.
import { userJson } from '../accounts/user_json.ts';
import type { UserRow } from '../accounts/users.ts';

export type SenderType = 'user' | 'admin';

export interface ChatRow {
  id: number;
  user_id: number;
  admin_id: number;
  last_message: string;
  created_at: string;
  updated_at: string;
}

export interface MessageRow {
  id: number;
  chat_id: number;
  sender_id: number;
  sender_type: SenderType;
  message: string;
  is_read: number;
  created_at: string;
  updated_at: string;
}

export function messageJson(row: MessageRow) {
  return {
    id: row.id,
    chat_id: row.chat_id,
    sender_id: row.sender_id,
    sender_type: row.sender_type,
    message: row.message,
    created_at: row.created_at,
    updated_at: row.updated_at,
    // the client counts a message as read only for the number 1
    is_read: row.is_read,
  };
}

export function chatJson(chat: ChatRow, unreadMessagesCount: number, customer: UserRow) {
  return {
    id: chat.id,
    user_id: chat.user_id,
    admin_id: chat.admin_id,
    last_message: chat.last_message,
    created_at: chat.created_at,
    updated_at: chat.updated_at,
    unread_messages_count: unreadMessagesCount,
    user: userJson(customer),
  };
}

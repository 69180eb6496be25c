/*
 * Turns one message of the service's JSON into a record with read-only fields and writes it out
 * again. The two JSON forms differ: the written one has no "sender_type" and carries a boolean
 * read flag, so it cannot be fed back to the reader.
 */
import type { JsonObject } from '../../../../core/networking/json_value.ts';
import {
  optionalInt,
  requireDateTime,
  requireInt,
  requireText,
} from '../../../../core/utils/json_readers.ts';

export interface MessageFields {
  id: number;
  chatId: number;
  senderId: number;
  /** "user" for a customer's message, "admin" for an agent's. */
  senderType: string;
  message: string;
  createdAt: Date;
  updatedAt: Date;
  isRead: boolean;
}

/** One chat message. */
export class Message {
  /**
   * It is 0 when the service sent none, so several messages can share that value and it does not
   * always identify one.
   */
  readonly id: number;
  readonly chatId: number;
  readonly senderId: number;
  readonly senderType: string;
  readonly message: string;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly isRead: boolean;

  constructor(fields: MessageFields) {
    this.id = fields.id;
    this.chatId = fields.chatId;
    this.senderId = fields.senderId;
    this.senderType = fields.senderType;
    this.message = fields.message;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.isRead = fields.isRead;
  }

  /**
   * Absent or null ids become 0, while the chat id, sender type, text and both times are required
   * and throw. For example, { id: null, chat_id: null } passes the first key and fails on
   * "chat_id".
   */
  static fromJson(map: JsonObject): Message {
    return new Message({
      id: optionalInt(map, 'id') ?? 0,
      chatId: requireInt(map, 'chat_id'),
      senderId: optionalInt(map, 'sender_id') ?? 0,
      senderType: requireText(map, 'sender_type'),
      message: requireText(map, 'message'),
      createdAt: requireDateTime(map, 'created_at'),
      updatedAt: requireDateTime(map, 'updated_at'),
      // only the number 1; true and "1" read as unread
      isRead: map['is_read'] === 1,
    });
  }

  /** The sender type goes out under "sender_name", although it comes in as "sender_type". */
  toJson(): JsonObject {
    return {
      id: this.id,
      chat_id: this.chatId,
      sender_id: this.senderId,
      sender_name: this.senderType,
      message: this.message,
      created_at: this.createdAt.toISOString(),
      updated_at: this.updatedAt.toISOString(),
      is_read: this.isRead,
    };
  }
}

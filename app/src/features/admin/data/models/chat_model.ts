/*
 * Turns one chat of the service's JSON into a record with read-only fields, and back. Reading goes
 * through the require readers, so a missing or mistyped key throws instead of giving a half-filled
 * chat. Reading and copying both end in the constructor, so a new field has to be added to the
 * field list, the class, the constructor and both JSON mappings.
 */
import type { JsonObject } from '../../../../core/networking/json_value.ts';
import {
  requireDateTime,
  requireInt,
  requireObject,
  requireText,
} from '../../../../core/utils/json_readers.ts';
import { User } from '../../../auth/data/models/user.ts';

export interface ChatFields {
  id: number;
  /** The customer's user id. */
  userId: number;
  adminId: number;
  lastMessage: string;
  createdAt: Date;
  updatedAt: Date;
  unreadMessagesCount: number;
  user: User;
}

/** One conversation between a customer and the staff. An id of -1 marks a chat that exists only on the device. */
export class Chat {
  readonly id: number;
  readonly userId: number;
  readonly adminId: number;
  readonly lastMessage: string;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly unreadMessagesCount: number;
  readonly user: User;

  constructor(fields: ChatFields) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.adminId = fields.adminId;
    this.lastMessage = fields.lastMessage;
    // The Date objects are kept by reference, so changing one in place would show in this chat and
    // in copies made from it.
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.unreadMessagesCount = fields.unreadMessagesCount;
    this.user = fields.user;
  }

  /**
   * Keys are read in the order listed, so an answer with a bad "id" and a bad "user" reports "id".
   */
  static fromJson(map: JsonObject): Chat {
    return new Chat({
      id: requireInt(map, 'id'),
      userId: requireInt(map, 'user_id'),
      adminId: requireInt(map, 'admin_id'),
      lastMessage: requireText(map, 'last_message'),
      createdAt: requireDateTime(map, 'created_at'),
      updatedAt: requireDateTime(map, 'updated_at'),
      unreadMessagesCount: requireInt(map, 'unread_messages_count'),
      user: User.fromJson(requireObject(map, 'user')),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      user_id: this.userId,
      admin_id: this.adminId,
      last_message: this.lastMessage,
      created_at: this.createdAt.toISOString(),
      updated_at: this.updatedAt.toISOString(),
      unread_messages_count: this.unreadMessagesCount,
      user: this.user.toMap(),
    };
  }

  /** An agent's ban or unban replaces the embedded user only. */
  copyWith({ user }: { user?: User }): Chat {
    // The user comes after the spread so that it wins over the old one; an empty argument keeps
    // the current user.
    return new Chat({ ...this, user: user ?? this.user });
  }

  toString(): string {
    return (
      `Chat(id: ${this.id}, userId: ${this.userId}, adminId: ${this.adminId}, lastMessage: ${this.lastMessage}, ` +
      `createdAt: ${this.createdAt.toISOString()}, updatedAt: ${this.updatedAt.toISOString()}, user: ${this.user})`
    );
  }
}

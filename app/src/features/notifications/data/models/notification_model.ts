import type { JsonObject } from '../../../../core/networking/json_value.ts';
import {
  optionalText,
  requireDateTime,
  requireInt,
  requireText,
} from '../../../../core/utils/json_readers.ts';

export interface NotificationFields {
  id: number;
  userId: number;
  title: string;
  body: string;
  /** "price_alert", "security", "promotion", "system" or "transaction"; chooses the icon and colour. */
  type?: string;
  isRead: boolean;
  createdAt: Date;
  updatedAt: Date;
}

/** One notification in the user's inbox. */
export class NotificationModel {
  readonly id: number;
  readonly userId: number;
  readonly title: string;
  readonly body: string;
  readonly type?: string;
  readonly isRead: boolean;
  readonly createdAt: Date;
  readonly updatedAt: Date;

  constructor(fields: NotificationFields) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.title = fields.title;
    this.body = fields.body;
    this.type = fields.type;
    this.isRead = fields.isRead;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  /** Everything but the type is required. */
  static fromJson(map: JsonObject): NotificationModel {
    return new NotificationModel({
      id: requireInt(map, 'id'),
      userId: requireInt(map, 'user_id'),
      title: requireText(map, 'title'),
      body: requireText(map, 'body'),
      type: optionalText(map, 'type'),
      // an integer on the wire; only 1 means read
      isRead: requireInt(map, 'is_read') === 1,
      createdAt: requireDateTime(map, 'created_at'),
      updatedAt: requireDateTime(map, 'updated_at'),
    });
  }

  /** Writes "is_read" as a boolean, so this form does not read back. */
  toJson(): JsonObject {
    return {
      id: this.id,
      user_id: this.userId,
      title: this.title,
      body: this.body,
      type: this.type ?? null,
      is_read: this.isRead,
      created_at: this.createdAt.toISOString(),
      updated_at: this.updatedAt.toISOString(),
    };
  }
}

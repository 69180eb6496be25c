import type { JsonObject } from '../../../../core/networking/json_value.ts';
import {
  requireDateTime,
  requireInt,
  requireObjectList,
  requireText,
} from '../../../../core/utils/json_readers.ts';

export interface HistoryItemFields {
  id: number;
  userId: number;
  /** The service's own description; the entry's title. */
  message: string;
  /** Compared without regard to case; withdrawals come as "withdrawls". */
  type: string;
  createdAt: Date;
  updatedAt: Date;
}

/** One past transaction. */
export class HistoryItemModel {
  readonly id: number;
  readonly userId: number;
  readonly message: string;
  readonly type: string;
  readonly createdAt: Date;
  readonly updatedAt: Date;

  constructor(fields: HistoryItemFields) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.message = fields.message;
    this.type = fields.type;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  /** Every key is required; a time with a zone is an instant, one without is local time. */
  static fromJson(map: JsonObject): HistoryItemModel {
    return new HistoryItemModel({
      id: requireInt(map, 'id'),
      userId: requireInt(map, 'user_id'),
      message: requireText(map, 'message'),
      type: requireText(map, 'type'),
      createdAt: requireDateTime(map, 'created_at'),
      updatedAt: requireDateTime(map, 'updated_at'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      user_id: this.userId,
      message: this.message,
      type: this.type,
      created_at: this.createdAt.toISOString(),
      updated_at: this.updatedAt.toISOString(),
    };
  }
}

/** The history answer for one kind, in the service's order. */
export class HistoryResponseModel {
  constructor(
    readonly status: string,
    readonly data: readonly HistoryItemModel[],
  ) {}

  /** A bare list, which the REST client wraps under "data", fails for lack of "status". */
  static fromJson(map: JsonObject): HistoryResponseModel {
    return new HistoryResponseModel(
      requireText(map, 'status'),
      requireObjectList(map, 'data').map((item) => HistoryItemModel.fromJson(item)),
    );
  }

  toJson(): JsonObject {
    return { status: this.status, data: this.data.map((item) => item.toJson()) };
  }
}

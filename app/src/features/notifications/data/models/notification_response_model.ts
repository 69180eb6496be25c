import type { JsonObject } from '../../../../core/networking/json_value.ts';
import { optionalObjectList, requireText } from '../../../../core/utils/json_readers.ts';
import { NotificationModel } from './notification_model.ts';

/** The inbox answer, in the service's order. */
export class NotificationResponseModel {
  constructor(
    readonly message: string,
    readonly notifications: readonly NotificationModel[],
  ) {}

  /** "message" is required; an absent list reads as an empty inbox; one bad notification fails the whole answer. */
  static fromJson(map: JsonObject): NotificationResponseModel {
    return new NotificationResponseModel(
      requireText(map, 'message'),
      (optionalObjectList(map, 'notifications') ?? []).map((item) => NotificationModel.fromJson(item)),
    );
  }

  /** Not the keys it reads: the message goes out under "status" and the list under "data". */
  toJson(): JsonObject {
    return { status: this.message, data: this.notifications.map((item) => item.toJson()) };
  }
}

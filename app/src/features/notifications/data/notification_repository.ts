import type { HttpServices } from '../../../core/networking/http_services.ts';
import type { NotificationModel } from './models/notification_model.ts';
import { NotificationResponseModel } from './models/notification_response_model.ts';

/** The inbox call. Catches nothing: the REST client's and the reader's failures reach the caller. */
export class NotificationRepository {
  constructor(private readonly http: HttpServices) {}

  /** The user's notifications in the service's order; the answer's "message" must be there, but is not used. */
  async fetchNotifications(): Promise<readonly NotificationModel[]> {
    return NotificationResponseModel.fromJson(await this.http.get('api/notifications')).notifications;
  }
}

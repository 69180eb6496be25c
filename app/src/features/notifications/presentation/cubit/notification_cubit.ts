import { MountedCubit } from '../../../../core/services/mounted_mixin.ts';
import type { NotificationRepository } from '../../data/notification_repository.ts';
import { NotificationState, NotificationStatus } from './notification_state.ts';

/**
 * The inbox's state holder. Never raises; the screen closes it when it goes, and an answer that arrives
 * later is dropped.
 */
export class NotificationCubit extends MountedCubit<NotificationState> {
  constructor(private readonly notificationRepository: NotificationRepository) {
    super(new NotificationState());
  }

  async fetchNotifications(): Promise<void> {
    // the list stays under the spinner; the error message goes
    this.emit(this.state.copyWith(NotificationStatus.loading));
    try {
      const notifications = await this.notificationRepository.fetchNotifications();
      if (notifications.length === 0) {
        this.emit(this.state.copyWith(NotificationStatus.empty, { notifications: [] }));
      } else {
        this.emit(this.state.copyWith(NotificationStatus.success, { notifications }));
      }
    } catch (error) {
      this.emit(this.state.copyWith(NotificationStatus.failure, { errorMessage: String(error) }));
    }
  }

  /** For pull to refresh, which waits on it; it too shows the spinner. */
  refreshNotifications(): Promise<void> {
    return this.fetchNotifications();
  }
}

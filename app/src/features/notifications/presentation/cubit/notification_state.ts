/*
 * Holds what the inbox shows at one moment: a status, the notifications and an error text. The
 * cubit moves from one state to the next through copyWith, which builds a new object and leaves
 * the old one unchanged.
 */
import type { NotificationModel } from '../../data/models/notification_model.ts';

export const NotificationStatus = {
  initial: 'NotificationStatus.initial',
  loading: 'NotificationStatus.loading',
  success: 'NotificationStatus.success',
  empty: 'NotificationStatus.empty',
  failure: 'NotificationStatus.failure',
} as const;
export type NotificationStatus = (typeof NotificationStatus)[keyof typeof NotificationStatus];

export interface NotificationStateChanges {
  notifications?: readonly NotificationModel[];
  /** Only a copy that gives one carries a message. */
  errorMessage?: string;
}

/** The inbox screen's state. Compared by identity. */
export class NotificationState {
  constructor(
    readonly status: NotificationStatus = NotificationStatus.initial,
    readonly notifications: readonly NotificationModel[] = [],
    readonly errorMessage?: string,
  ) {}

  copyWith(status: NotificationStatus, changes: NotificationStateChanges = {}): NotificationState {
    // An empty list counts as given, since ?? replaces only null and undefined; that is how the
    // cubit can clear the inbox.
    return new NotificationState(status, changes.notifications ?? this.notifications, changes.errorMessage);
  }
}

/** Android's importance and priority levels that the app uses. */
export const NotificationImportance = { high: 4 } as const;
export const NotificationPriority = { high: 1 } as const;

/** A notification channel, as Android keeps them; platforms without channels ignore it. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: number;
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  bypassDnd: boolean;
}

export interface LocalNotification {
  /** A notification with the id of one still shown replaces it. */
  id: number;
  title: string;
  body: string;
  /** Handed back to the tap callback as it was given. */
  payload?: string;
  channel: Pick<NotificationChannel, 'id' | 'name' | 'description' | 'importance'>;
  priority: number;
  /** The icon's resource name on the device. */
  smallIcon: string;
}

export interface LocalNotificationsSettings {
  /** The icon's resource name on the device. */
  defaultIcon: string;
  /** A tap on a notification this app showed, with its payload (undefined when it had none). */
  onTap: (payload: string | undefined) => void;
}

/** Notifications the app itself shows on the device. */
export interface LocalNotifications {
  initialize(settings: LocalNotificationsSettings): Promise<void>;
  /** Creates the channel when it does not exist yet. */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

import { createSlot } from './slot';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'max' | 'high' | 'default' | 'low' | 'min';
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  audioUsage: 'notification';
}

export interface ShownNotification {
  /** Integer id; a new id gives a new entry instead of replacing one. */
  id: number;
  title?: string;
  body?: string;
  channelId: string;
  /** Android resource name of the small icon, e.g. "@mipmap/launcher_icon". */
  icon: string;
  /** Handed back to the tap callback as it is. */
  payload: string;
}

export interface LocalNotifications {
  /**
   * Prepares the service; afterwards each tap on a notification this process showed calls
   * `onTap` with that notification's payload (the empty text when it has none).
   */
  initialize(options: { defaultIcon: string; onTap: (payload: string) => void }): Promise<void>;
  /** Creates the channel; platforms without channels do nothing. */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: ShownNotification): Promise<void>;
}

export const localNotifications = createSlot<LocalNotifications>('localNotifications');

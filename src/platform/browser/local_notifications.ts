import {
  localNotifications,
  type LocalNotifications,
  type NotificationChannel,
  type ShownNotification,
} from '@/platform/local_notifications';
import { browserNotificationApi, showSystemNotification, type NotificationApi } from './system_notification';

/**
 * Notifications of the system through the Notification API (the permission is asked for at
 * start-up); a click hands the payload to the tap callback. Browsers have no channels.
 */
export class BrowserLocalNotifications implements LocalNotifications {
  private onTap: ((payload: string) => void) | null = null;
  private readonly api: () => NotificationApi | null;

  constructor(api?: NotificationApi | null) {
    this.api = api === undefined ? browserNotificationApi : () => api;
  }

  async initialize(options: { defaultIcon: string; onTap: (payload: string) => void }): Promise<void> {
    this.onTap = options.onTap;
  }

  async createChannel(_channel: NotificationChannel): Promise<void> {}

  async show(notification: ShownNotification): Promise<void> {
    showSystemNotification(
      this.api(),
      { title: notification.title, body: notification.body, tag: String(notification.id) },
      () => this.onTap?.(notification.payload),
    );
  }
}

export function installBrowserLocalNotifications(): void {
  localNotifications.set(new BrowserLocalNotifications());
}

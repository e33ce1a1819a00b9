import { localNotifications, type NotificationChannel } from '@/platform/local_notifications';
import type { PushMessage } from '@/platform/push_messaging';
import {
  buildTapPayload,
  splitTapPayload,
  tapFieldsOf,
  type NotificationTapFields,
} from '@/core/helper/notification_tap_fields';

export const NOTIFICATION_ICON = '@mipmap/launcher_icon';

export const NOTIFICATION_CHANNEL: NotificationChannel = Object.freeze({
  id: 'high_importance_channel',
  name: 'إشعارات توسكو',
  description: 'إشعارات الطلبات والعروض والتحديثات المهمة',
  importance: 'max',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  audioUsage: 'notification',
});

export type NotificationTapCallback = (fields: NotificationTapFields) => void;

let shownCount = 0;

// A new id for every message, so each one gets its own entry instead of replacing an earlier one.
function notificationIdFor(message: PushMessage): number {
  const text = `${shownCount++}\u0000${message.messageId ?? ''}\u0000${message.notification?.title ?? ''}`;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

/** The system notifications this app shows itself: a push message that arrives in the foreground. */
export const LocalNotificationService = {
  /** Sets up the service with the tap callback, then the channel. */
  async initialize(onTap: NotificationTapCallback): Promise<void> {
    const service = localNotifications.get();
    await service.initialize({
      defaultIcon: NOTIFICATION_ICON,
      onTap: (payload) => onTap(splitTapPayload(payload)),
    });
    await service.createChannel(NOTIFICATION_CHANNEL);
  },

  /** Nothing for a message without a notification part. */
  async showForRemoteMessage(message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (!notification) return;
    console.log(`🔔 [Foreground] Showing local notification: ${notification.title ?? 'null'}`);
    await localNotifications.get().show({
      id: notificationIdFor(message),
      title: notification.title,
      body: notification.body,
      channelId: NOTIFICATION_CHANNEL.id,
      icon: NOTIFICATION_ICON,
      payload: buildTapPayload(tapFieldsOf(message)),
    });
  },
};

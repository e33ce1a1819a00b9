import { LocalNotifications as Plugin, type ActionPerformed, type Importance } from '@capacitor/local-notifications';
import {
  localNotifications,
  type LocalNotifications,
  type NotificationChannel,
  type ShownNotification,
} from '@/platform/local_notifications';

const IMPORTANCE: Record<NotificationChannel['importance'], Importance> = {
  min: 1,
  low: 2,
  default: 3,
  high: 4,
  max: 5,
};

/**
 * The plugin resolves small icons among drawables only; anything else falls back to the app's
 * status-bar icon set in the Capacitor config (a launcher icon is no status-bar icon anyway).
 */
function drawableName(icon: string): string | undefined {
  return /^@drawable\/(\w+)$/.exec(icon)?.[1];
}

function payloadOf(action: ActionPerformed): string {
  const extra: unknown = action.notification.extra;
  const payload = typeof extra === 'object' && extra !== null ? (extra as { payload?: unknown }).payload : undefined;
  return typeof payload === 'string' ? payload : '';
}

/**
 * Local notifications, shown at once. Every one is marked inexact, else scheduling opens the
 * system's alarm settings. A tap reaches the app only for a notification this process showed:
 * one left from before the app was closed opens it without routing.
 */
export class NativeLocalNotifications implements LocalNotifications {
  private readonly shownHere = new Set<number>();

  async initialize({ onTap }: { defaultIcon: string; onTap: (payload: string) => void }): Promise<void> {
    await Plugin.addListener('localNotificationActionPerformed', (action) => {
      if (this.shownHere.has(action.notification.id)) onTap(payloadOf(action));
    });
  }

  createChannel(channel: NotificationChannel): Promise<void> {
    return Plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance],
      lights: channel.enableLights,
      vibration: channel.enableVibration,
    });
  }

  async show(notification: ShownNotification): Promise<void> {
    // Android keeps notification ids in 32 bits.
    const id = notification.id | 0;
    this.shownHere.add(id);
    await Plugin.schedule({
      notifications: [
        {
          id,
          title: notification.title ?? '',
          body: notification.body ?? '',
          channelId: notification.channelId,
          smallIcon: drawableName(notification.icon),
          autoCancel: true,
          extra: { payload: notification.payload },
          isExactNotification: false,
        },
      ],
    });
  }
}

export function installNativeLocalNotifications(): void {
  localNotifications.set(new NativeLocalNotifications());
}

import iconUrl from '@/assets/icon/icon.svg';

/** The part of the Notification API the browser build uses (replaceable in tests). */
export interface NotificationApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  new (title: string, options?: NotificationOptions): Notification;
}

/** The browser's Notification API, or null where there is none. */
export function browserNotificationApi(): NotificationApi | null {
  return typeof Notification === 'function' ? Notification : null;
}

export interface SystemNotificationContent {
  title?: string;
  body?: string;
  /** A notification with the same tag replaces an earlier one. */
  tag?: string;
}

/**
 * Shows a notification of the system when the worker allowed them; a click brings the app's
 * window forward, closes the notification and runs `onClick`. Gives whether it was shown.
 */
export function showSystemNotification(
  api: NotificationApi | null,
  content: SystemNotificationContent,
  onClick: () => void,
): boolean {
  if (!api || api.permission !== 'granted') return false;
  // Title and body are plain text for the Notification API: nothing in them is read as markup.
  const notification = new api(content.title ?? '', { body: content.body ?? '', tag: content.tag, icon: iconUrl });
  notification.onclick = () => {
    try {
      window.focus();
    } catch {
      // some browsers refuse focus from a notification; the click still counts
    }
    notification.close();
    onClick();
  };
  return true;
}

/*
 * Gives tests a notification class that shows nothing and keeps an entry for each instance,
 * through which a test can click it or see whether it was closed.
 */
import { vi } from 'vitest';
import type { NotificationApi } from '@/platform/browser/system_notification';

export interface RecordedNotification {
  title: string;
  options?: NotificationOptions;
  closed: boolean;
  click(): void;
}

/** Records the notifications the page made; `permission` is what the worker chose. */
export function recordingNotificationApi(permission: NotificationPermission = 'granted') {
  const made: RecordedNotification[] = [];
  class Recorded {
    static permission = permission;
    static requestPermission = vi.fn(async () => permission);
    onclick: (() => void) | null = null;
    constructor(title: string, options?: NotificationOptions) {
      const entry = {
        title,
        options,
        closed: false,
        // Reads `onclick` at the time of the click, so a handler assigned after construction still
        // runs; with none set, nothing happens.
        click: () => this.onclick?.(),
      };
      made.push(entry);
      this.close = () => {
        entry.closed = true;
      };
    }
    close: () => void;
  }
  return { api: Recorded as unknown as NotificationApi, made };
}

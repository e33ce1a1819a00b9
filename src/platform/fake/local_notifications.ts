import {
  localNotifications,
  type LocalNotifications,
  type NotificationChannel,
  type ShownNotification,
} from '@/platform/local_notifications';

/** Records what was set up and shown; `tap` taps a shown notification. `initError` / `showError` make those calls reject. */
export class FakeLocalNotifications implements LocalNotifications {
  defaultIcon: string | null = null;
  readonly channels: NotificationChannel[] = [];
  readonly shown: ShownNotification[] = [];
  initError: Error | null = null;
  showError: Error | null = null;
  private onTap: ((payload: string) => void) | null = null;

  async initialize(options: { defaultIcon: string; onTap: (payload: string) => void }): Promise<void> {
    if (this.initError) throw this.initError;
    this.defaultIcon = options.defaultIcon;
    this.onTap = options.onTap;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push({ ...channel });
  }

  async show(notification: ShownNotification): Promise<void> {
    if (this.showError) throw this.showError;
    this.shown.push({ ...notification });
  }

  /** Taps the shown notification at `index` (the last one by default). */
  tap(index = this.shown.length - 1): void {
    const notification = this.shown[index];
    if (!notification) throw new Error(`No shown notification at ${index}`);
    this.tapPayload(notification.payload);
  }

  /** A tap that hands `payload` to the callback as it is. */
  tapPayload(payload: string): void {
    if (!this.onTap) throw new Error('Local notifications were not initialised');
    this.onTap(payload);
  }
}

let instance = new FakeLocalNotifications();

export function fakeLocalNotifications(): FakeLocalNotifications {
  return instance;
}

export function installFakeLocalNotifications(): void {
  instance = new FakeLocalNotifications();
  localNotifications.set(instance);
}

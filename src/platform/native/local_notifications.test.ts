/*
 * Tests the native notification service against a recording fake of the Capacitor plugin. Calls
 * made through the service land in the fake's arrays, where the tests compare them with the exact
 * plugin options expected. Taps travel the other way: initialize registers a listener, the fake
 * keeps it, and tapOn fires it as the system would. The service must therefore be initialized
 * before a tap can reach a callback.
 */
import type {
  ActionPerformed,
  Channel,
  LocalNotificationsPlugin,
  ScheduleOptions,
  ScheduleResult,
} from '@capacitor/local-notifications';
import type { PluginListenerHandle } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NotificationChannel } from '@/platform/local_notifications';
import { NativeLocalNotifications } from './local_notifications';

class FakeLocalNotifications implements Pick<LocalNotificationsPlugin, 'schedule' | 'createChannel' | 'addListener'> {
  scheduled: ScheduleOptions[] = [];
  channels: Channel[] = [];
  tap: ((action: ActionPerformed) => void) | undefined;

  async schedule(options: ScheduleOptions): Promise<ScheduleResult> {
    this.scheduled.push(options);
    return { notifications: options.notifications.map(({ id }) => ({ id })) };
  }
  async createChannel(channel: Channel) {
    this.channels.push(channel);
  }
  /**
   * The never parameter lets this one signature accept the listener of any plugin event; the cast
   * back is sound because the event name is checked first.
   */
  async addListener(event: string, listener: (action: never) => void): Promise<PluginListenerHandle> {
    if (event === 'localNotificationActionPerformed') this.tap = listener as (action: ActionPerformed) => void;
    return { remove: async () => undefined };
  }

  tapOn(id: number, extra?: unknown) {
    // Without a registered listener the optional call does nothing, so a tap before initialize is
    // silently dropped.
    this.tap?.({ actionId: 'tap', notification: { id, title: '', body: '', extra } });
  }
}

let plugin: FakeLocalNotifications;
vi.mock('@capacitor/local-notifications', () => ({
  // A getter, because vi.mock is hoisted above the variable and beforeEach replaces the fake: the
  // current one is looked up at each use.
  get LocalNotifications() {
    return plugin;
  },
}));

beforeEach(() => {
  plugin = new FakeLocalNotifications();
});

const channel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'إشعارات توسكو',
  description: 'إشعارات الطلبات والعروض والتحديثات المهمة',
  importance: 'max',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  audioUsage: 'notification',
};

async function initialized(onTap: (payload: string) => void = () => undefined) {
  const notifications = new NativeLocalNotifications();
  await notifications.initialize({ defaultIcon: '@mipmap/launcher_icon', onTap });
  return notifications;
}

describe('native local notifications', () => {
  it('creates the channel with maximum importance, vibration and no lights', async () => {
    await (await initialized()).createChannel(channel);
    // 'max' becomes 5, the plugin's highest importance. Badge, sound and audio usage are not among
    // the options handed over.
    expect(plugin.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'إشعارات توسكو',
        description: 'إشعارات الطلبات والعروض والتحديثات المهمة',
        importance: 5,
        lights: false,
        vibration: true,
      },
    ]);
  });

  it('shows a notification at once, inexact, on the channel, with its payload', async () => {
    await (
      await initialized()
    ).show({
      id: 2 ** 32 + 5,
      title: 'طلب جديد',
      channelId: 'high_importance_channel',
      icon: '@mipmap/launcher_icon',
      payload: 'طلب جديد\u0000\u000041\u00009',
    });
    expect(plugin.scheduled).toEqual([
      {
        notifications: [
          {
            id: 5,
            title: 'طلب جديد',
            body: '',
            channelId: 'high_importance_channel',
            smallIcon: undefined,
            autoCancel: true,
            extra: { payload: 'طلب جديد\u0000\u000041\u00009' },
            isExactNotification: false,
          },
        ],
      },
    ]);
  });

  it('hands a tap on a notification it showed to the callback, and ignores one from an earlier run', async () => {
    const taps: string[] = [];
    const notifications = await initialized((payload) => taps.push(payload));
    await notifications.show({ id: 7, channelId: 'c', icon: '@drawable/ic_stat_tusko', payload: 'a\u0000b' });
    await notifications.show({ id: 8, channelId: 'c', icon: '@drawable/ic_stat_tusko', payload: '' });

    // Id 3 was never shown by this instance, so its tap is dropped even though it carries a
    // payload.
    plugin.tapOn(3, { payload: 'from the last run' });
    plugin.tapOn(7, { payload: 'a\u0000b' });
    // No extra at all: the tap still counts, and the callback gets an empty string.
    plugin.tapOn(8);

    expect(taps).toEqual(['a\u0000b', '']);
    expect(plugin.scheduled[0]!.notifications[0]!.smallIcon).toBe('ic_stat_tusko');
  });
});

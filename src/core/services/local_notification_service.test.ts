/*
 * Checks how LocalNotificationService sets up the system notifications and what it shows for a
 * push message. The fake records the icon, the channels and the shown entries, and can play a tap
 * back into the callback. The payload built when showing and the one split on a tap share one
 * format: four fields separated by NUL characters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NotificationTapFields } from '@/core/helper/notification_tap_fields';
import { fakeLocalNotifications } from '@/platform/fake/local_notifications';
import { LocalNotificationService, NOTIFICATION_CHANNEL } from './local_notification_service';

describe('LocalNotificationService', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it('sets up the icon, the channel and a tap callback that splits the payload', async () => {
    const taps: NotificationTapFields[] = [];
    await LocalNotificationService.initialize((fields) => taps.push(fields));
    const fake = fakeLocalNotifications();
    expect(fake.defaultIcon).toBe('@mipmap/launcher_icon');
    expect(fake.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'إشعارات توسكو',
        description: 'إشعارات الطلبات والعروض والتحديثات المهمة',
        importance: 'max',
        showBadge: true,
        playSound: true,
        enableVibration: true,
        enableLights: false,
        audioUsage: 'notification',
      },
    ]);
    // Three separators after the title leave the other three fields empty, and the callback
    // receives each of them as null.
    fake.tapPayload('عنوان\u0000\u0000\u0000');
    expect(taps).toEqual([{ title: 'عنوان', body: null, notificationId: null, requestId: null }]);
  });

  it('shows a message on the channel with its payload, each message as a new entry', async () => {
    await LocalNotificationService.initialize(() => undefined);
    const message = {
      notification: { title: 'طلب جديد قريب منك', body: 'طلب كهرباء' },
      data: { id: '41', RequestId: '9' },
      messageId: 'm1',
    };
    await LocalNotificationService.showForRemoteMessage(message);
    await LocalNotificationService.showForRemoteMessage(message);
    const [first, second] = fakeLocalNotifications().shown;
    expect(first).toMatchObject({
      title: 'طلب جديد قريب منك',
      body: 'طلب كهرباء',
      channelId: NOTIFICATION_CHANNEL.id,
      icon: '@mipmap/launcher_icon',
      payload: 'طلب جديد قريب منك\u0000طلب كهرباء\u000041\u00009',
    });
    // The same message is shown twice, yet a running counter goes into the hashed text, so the ids
    // differ and the second entry does not replace the first.
    expect(first!.id).not.toBe(second!.id);
    // The hash is masked with 0x7fffffff, which keeps the id within 0 and 2^31 - 1.
    expect(Number.isInteger(first!.id) && first!.id >= 0 && first!.id < 2 ** 31).toBe(true);
  });

  it('shows nothing for a message without a notification part', async () => {
    await LocalNotificationService.showForRemoteMessage({ data: { id: '1' } });
    expect(fakeLocalNotifications().shown).toEqual([]);
  });
});

/*
 * Checks that BrowserLocalNotifications turns a show call into one system notification and routes
 * its click back to the callback given to initialize. A recording notification API takes the place
 * of the browser's, so the tests can read what was made and click it by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingNotificationApi } from '@/test/recording_notification_api';
import { BrowserLocalNotifications } from './local_notifications';

describe('browser local notifications', () => {
  beforeEach(() => {
    vi.spyOn(window, 'focus').mockImplementation(() => undefined);
  });

  it('shows title and body as given and hands the payload to the tap callback on a click', async () => {
    const { api, made } = recordingNotificationApi();
    const notifications = new BrowserLocalNotifications(api);
    const taps: string[] = [];
    await notifications.initialize({ defaultIcon: '@mipmap/launcher_icon', onTap: (p) => taps.push(p) });
    await notifications.show({
      id: 7,
      title: '<b>تم شحن رصيدك</b>',
      body: 'أضيف 500 ل.س',
      channelId: 'high_importance_channel',
      icon: '@mipmap/launcher_icon',
      payload: 'a\u0000b\u00003\u0000',
    });
    expect(made).toHaveLength(1);
    // The numeric id 7 arrives as the string tag '7', and markup in the title is passed on
    // unchanged.
    expect(made[0]).toMatchObject({ title: '<b>تم شحن رصيدك</b>', options: { body: 'أضيف 500 ل.س', tag: '7' } });
    made[0]!.click();
    expect(taps).toEqual(['a\u0000b\u00003\u0000']);
  });

  it('shows nothing without the permission or the API', async () => {
    const { api, made } = recordingNotificationApi('default');
    // An explicit null means there is no API, whereas an omitted argument would fall back to the
    // browser's own.
    for (const notifications of [new BrowserLocalNotifications(api), new BrowserLocalNotifications(null)]) {
      await notifications.initialize({ defaultIcon: 'x', onTap: () => undefined });
      await notifications.show({ id: 1, channelId: 'c', icon: 'x', payload: '' });
    }
    expect(made).toEqual([]);
  });
});

/*
 * Checks the age labels of _timeAgo on both sides of each change of unit, then the date form that
 * old entries get. The current time is passed in, so results don't depend on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { NotificationModel } from '@/app_folder/worker/notification/models/response/notification_model';
import { _timeAgo } from './notification_time_ago';

const NOW = new Date(2024, 4, 10, 12, 0, 0);
/**
 * A negative span gives a future time: ago(-3 * H) lies three hours after NOW, and its negative
 * elapsed time falls under the first limit.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('_timeAgo', () => {
  it.each<[string, Date | null, string]>([
    ['no date', null, ''],
    ['59 seconds', ago(59 * S), 'الآن'],
    ['a time in the future', ago(-3 * H), 'الآن'],
    ['1 minute', ago(M), 'منذ قليل'],
    ['59 minutes 59 seconds', ago(59 * M + 59 * S), 'منذ قليل'],
    ['60 minutes', ago(H), 'قبل 1 ساعة'],
    ['23 hours 59 minutes', ago(23 * H + 59 * M), 'قبل 23 ساعة'],
    ['24 hours', ago(D), 'قبل 1 يوم'],
    ['29 days 23 hours', ago(29 * D + 23 * H), 'قبل 29 يوم'],
    ['30 days', new Date(2024, 2, 5, 9, 0), '2024-03-05'],
  ])('%s', (_case, createdAt, label) => {
    expect(_timeAgo(createdAt, false, NOW)).toBe(label);
  });

  // In a zone east of UTC, 23:30Z already falls on 6 March, so local date parts would give the
  // wrong day.
  it('takes the date of a text with a zone designator as it was written', () => {
    const entry = NotificationModel.fromJson({ id: 1, createdAt: '2024-03-05T23:30:00Z' });
    const local = NotificationModel.fromJson({ id: 2, createdAt: '2024-03-05T23:30:00' });
    expect(_timeAgo(entry.createdAt, entry.createdAtIsUtc, NOW)).toBe('2024-03-05');
    expect(_timeAgo(local.createdAt, local.createdAtIsUtc, NOW)).toBe('2024-03-05');
    // Unreadable date text becomes null, which _timeAgo turns into an empty label.
    expect(NotificationModel.fromJson({ id: 3, createdAt: 'yesterday' }).createdAt).toBeNull();
  });
});

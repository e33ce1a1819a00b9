/*
 * Checks which pairs of title and message count as an accepted offer: the letters 'قبول' in either
 * are enough, also inside 'مقبول', and empty texts do not match.
 */
import { describe, expect, it } from 'vitest';
import { _isAcceptedNotification } from './notification_tile';

describe('_isAcceptedNotification', () => {
  it.each<[string, string, boolean]>([
    ['تم قبول عرضك', 'وافق الزبون على عرضك', true],
    ['تحديث على طلبك', 'تم قبول العرض من الزبون', true],
    ['عرضك مقبول', '', true],
    ['طلب جديد قريب منك', 'طلب كهرباء جديد', false],
    ['', '', false],
  ])('"%s" / "%s": %s', (title, message, accepted) => {
    expect(_isAcceptedNotification({ title, message })).toBe(accepted);
  });
});

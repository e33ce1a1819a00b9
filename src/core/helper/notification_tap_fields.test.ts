/*
 * Checks how the fields of a tapped notification are packed into one text, read back, and taken
 * from a push message. The cases pin that an absent field and an empty one look the same after
 * splitting, and that a payload may hold fewer than four pieces.
 */
import { describe, expect, it } from 'vitest';
import { buildTapPayload, splitTapPayload, tapFieldsOf, type NotificationTapFields } from './notification_tap_fields';

const NUL = '\u0000';
const none: NotificationTapFields = { title: null, body: null, notificationId: null, requestId: null };

describe('tap payload', () => {
  it.each<[string, string | null | undefined, Partial<NotificationTapFields>]>([
    [
      'four fields',
      `عنوان${NUL}نص${NUL}41${NUL}9`,
      { title: 'عنوان', body: 'نص', notificationId: '41', requestId: '9' },
    ],
    ['a title and three separators', `عنوان${NUL}${NUL}${NUL}`, { title: 'عنوان' }],
    ['fewer than four fields', `عنوان${NUL}نص`, { title: 'عنوان', body: 'نص' }],
    ['one field', 'عنوان', { title: 'عنوان' }],
    ['an empty payload', '', {}],
    ['no payload', null, {}],
    ['an empty title before an id', `${NUL}${NUL}41`, { notificationId: '41' }],
  ])('%s', (_case, payload, fields) => {
    // Rows list only the fields they expect; `none` fills in null for the rest, so an empty text
    // in place of null fails.
    expect(splitTapPayload(payload)).toEqual({ ...none, ...fields });
  });

  it('comes back as it was built, absent fields included', () => {
    const fields = { title: 'تم شحن رصيدك', body: null, notificationId: '7', requestId: null };
    // An absent field keeps its separator, so the id "7" is still read from the third place.
    expect(buildTapPayload(fields)).toBe(`تم شحن رصيدك${NUL}${NUL}7${NUL}`);
    expect(splitTapPayload(buildTapPayload(fields))).toEqual(fields);
  });

  it('reads the fields of a push message', () => {
    expect(tapFieldsOf({ notification: { title: 't' }, data: { id: 41, requestId: ' 9 ' } })).toEqual({
      title: 't',
      body: null,
      notificationId: '41',
      requestId: '9',
    });
    expect(tapFieldsOf({ data: {} })).toEqual(none);
  });
});

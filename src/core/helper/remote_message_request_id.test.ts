/*
 * Checks which of the two keys supplies the request id and in what form. The choice depends on
 * null or missing alone, before trimming, so a blank "RequestId" still wins and gives null
 * although "requestId" holds "5".
 */
import { describe, expect, it } from 'vitest';
import { RemoteMessageRequestId } from './remote_message_request_id';

describe('RemoteMessageRequestId', () => {
  it.each<[string, Record<string, unknown>, string | null]>([
    ['"RequestId" before "requestId"', { RequestId: '12', requestId: '99' }, '12'],
    ['"requestId" alone, a number with blanks', { requestId: ' 17 ' }, '17'],
    ['"requestId" when "RequestId" is null', { RequestId: null, requestId: '5' }, '5'],
    ['a blank "RequestId" without consulting "requestId"', { RequestId: '   ', requestId: '5' }, null],
    ['a number value', { RequestId: 33 }, '33'],
    ['a text that is not a number, kept as text', { RequestId: 'abc' }, 'abc'],
    ['no key at all', { id: '4' }, null],
  ])('%s', (_case, data, expected) => {
    expect(RemoteMessageRequestId.requestId({ data })).toBe(expected);
  });
});

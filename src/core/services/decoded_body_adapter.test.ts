/*
 * Wraps a fake transport to check that text answers are requested as bytes, decoded by the adapter
 * and returned with the caller's response type restored, for refused answers too. Other response
 * types must pass through untouched. The last cases record whether decoding finishes before or
 * after the receiving task ends, on either side of the size limit.
 */
import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { endOfTask } from '@/test/end_of_task';
import { DECODE_LATER_FROM, withBodyDecodedHere } from './decoded_body_adapter';

const config = (responseType?: InternalAxiosRequestConfig['responseType']) =>
  ({ headers: new AxiosHeaders(), responseType }) as InternalAxiosRequestConfig;

/** A transport answering with the bytes of `text`, and the response type it was asked for. */
function transport(text: string, { status = 200, contentType = 'application/json', encode = utf8 } = {}) {
  const asked: unknown[] = [];
  const send: AxiosAdapter = async (given) => {
    // Recorded at call time, because the adapter puts the original type back on the same config
    // object afterwards.
    asked.push(given.responseType);
    const response = {
      data: given.responseType === 'arraybuffer' ? encode(text) : text,
      status,
      statusText: '',
      headers: { 'content-type': contentType },
      config: given,
    };
    // A refused answer arrives as a rejection, so its body is reachable only through the error's
    // `response`.
    if (status >= 400) throw new AxiosError('failed', AxiosError.ERR_BAD_REQUEST, given, null, response);
    return response;
  };
  return { send, asked };
}

const utf8 = (text: string) => new TextEncoder().encode(text).buffer;

describe('withBodyDecodedHere', () => {
  it.each([
    ['json', 'json'],
    ['text', 'text'],
    ['nothing', undefined],
  ] as const)('takes the bytes of an answer asked as %s and gives its text, the type asked kept', async (_n, type) => {
    const { send, asked } = transport('[{"name":"سباكة"}]');
    const given = config(type);
    const response = await withBodyDecodedHere(send)(given);
    expect(response.data).toBe('[{"name":"سباكة"}]');
    expect(asked).toEqual(['arraybuffer']);
    expect(given.responseType).toBe(type);
  });

  it("decodes the body of a refused answer, by the answer's own charset", async () => {
    // In Latin-1 "é" is the single byte 0xE9, which is malformed UTF-8 here; ignoring the charset
    // would put replacement characters in the message.
    const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
    const { send } = transport('{"message":"déjà"}', {
      status: 400,
      contentType: 'application/json; charset=ISO-8859-1',
      encode: (text) => latin1(text).buffer,
    });
    const error = await withBodyDecodedHere(send)(config('json')).catch((e: AxiosError) => e);
    expect((error as AxiosError).response?.data).toBe('{"message":"déjà"}');
  });

  it('leaves answers asked as bytes or a file to the transport', async () => {
    const send = vi.fn<AxiosAdapter>(async (given) => ({
      data: 'as sent',
      status: 200,
      statusText: '',
      headers: {},
      config: given,
    }));
    const response = await withBodyDecodedHere(send)(config('blob'));
    expect(send.mock.calls[0]![0].responseType).toBe('blob');
    expect(response.data).toBe('as sent');
  });

  // The length counts letters, and this one takes two bytes in UTF-8: 10 letters with quotes make
  // 22 bytes, while 65536 make 131074, well over the limit.
  it.each([
    ['a short body in the task that received it', 10, ['decoded', 'task ends']],
    ['a long body in a later task', DECODE_LATER_FROM, ['task ends', 'decoded']],
  ])('decodes %s', async (_when, length, expected) => {
    const order: string[] = [];
    const { send } = transport(`"${'ا'.repeat(length)}"`);
    const taskEnds = async () => {
      await endOfTask();
      order.push('task ends');
    };
    let received = Promise.resolve();
    const decoded = withBodyDecodedHere(async (given) => {
      // Started inside the transport call, so the marker belongs to the task that delivers the
      // answer.
      received = taskEnds();
      return send(given);
    })(config('json')).then(() => order.push('decoded'));
    await Promise.all([decoded, received]);
    expect(order).toEqual(expected);
  });
});

import type { CapacitorHttp, HttpOptions, HttpResponse } from '@capacitor/core';
import axios, { isAxiosError } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { httpErrorKind } from '@/core/services/api_client';
import { createNativeHttpAdapter } from './http_adapter';

class FakeHttp implements Pick<typeof CapacitorHttp, 'request'> {
  sent: HttpOptions[] = [];
  answer: (options: HttpOptions) => Promise<HttpResponse> = async () => ({
    data: '',
    status: 200,
    headers: {},
    url: '',
  });

  request(options: HttpOptions): Promise<HttpResponse> {
    this.sent.push(options);
    return this.answer(options);
  }
}

let http: FakeHttp;
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  get CapacitorHttp() {
    return http;
  },
}));

function client() {
  return axios.create({
    adapter: createNativeHttpAdapter(),
    timeout: 15_000,
    responseType: 'json',
    validateStatus: (status) => status >= 200 && status < 300,
    transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: true },
  });
}

/**
 * What the plugin's Android side gives for a body: JSON parsed when the server says JSON, else
 * Base64 for the binary response types and text for the others (HttpRequestHandler.readData).
 */
function served(body: Uint8Array, contentType: string): (options: HttpOptions) => Promise<HttpResponse> {
  return async (options) => {
    const text = new TextDecoder().decode(body);
    let data: unknown;
    if (contentType.includes('application/json')) data = JSON.parse(text);
    else if (options.responseType === 'blob' || options.responseType === 'arraybuffer')
      data = Buffer.from(body).toString('base64');
    else data = text;
    return { data, status: 200, headers: { 'Content-Type': contentType }, url: options.url };
  };
}

function nativeFailure(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

beforeEach(() => {
  http = new FakeHttp();
});

describe('native HTTP adapter', () => {
  it('sends the full URL, headers, JSON body and both time-outs, and gives the parsed answer', async () => {
    http.answer = async () => ({
      data: { id: 7 },
      status: 200,
      headers: { 'Content-Type': 'application/json' },
      url: '',
    });
    const answer = await client().post(
      'https://api.example/api/Bid/submit',
      { requestId: 7, price: 1500 },
      { params: { q: 'مزة' }, headers: { Authorization: 'Bearer abc' }, timeout: 30_000 },
    );

    expect(answer.data).toEqual({ id: 7 });
    expect(http.sent).toHaveLength(1);
    const sent = http.sent[0]!;
    expect(sent.url).toBe('https://api.example/api/Bid/submit?q=%D9%85%D8%B2%D8%A9');
    expect(sent.method).toBe('POST');
    expect(sent.headers).toMatchObject({ Authorization: 'Bearer abc', 'Content-Type': 'application/json' });
    expect(JSON.parse(sent.data as string)).toEqual({ requestId: 7, price: 1500 });
    expect(sent.connectTimeout).toBe(15_000);
    expect(sent.readTimeout).toBe(30_000);
  });

  it.each([
    ['JSON text', '{"a":[1,2]}', { a: [1, 2] }],
    ['an already parsed answer', [{ id: 1 }], [{ id: 1 }]],
    ['text that is not JSON', 'oops <html>', 'oops <html>'],
  ])('parses %s the way the browser client does', async (_name, data, expected) => {
    http.answer = async () => ({ data, status: 200, headers: {}, url: '' });
    expect((await client().get('https://api.example/x')).data).toEqual(expected);
  });

  const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x80, 0xc3]);

  it.each<[string, 'arraybuffer' | 'blob']>([
    ['an array buffer', 'arraybuffer'],
    ['a blob', 'blob'],
  ])('asks the plugin for Base64 and gives a picture as %s of its exact bytes', async (_case, responseType) => {
    http.answer = served(JPEG, 'image/jpeg');
    const { data } = await client().get<ArrayBuffer | Blob>('https://api.example/Uploads/a.jpg', { responseType });
    expect(http.sent[0]!.responseType).toBe('blob');
    const bytes = data instanceof Blob ? await data.arrayBuffer() : data;
    expect(new Uint8Array(bytes)).toEqual(JPEG);
  });

  it('asks the plugin for text when the answer is read as JSON or text', async () => {
    http.answer = served(new TextEncoder().encode('[{"id":3,"title":"مرحبا"}]'), 'text/plain; charset=utf-8');
    expect((await client().get('https://api.example/api/x')).data).toEqual([{ id: 3, title: 'مرحبا' }]);
    expect((await client().get('https://api.example/api/x', { responseType: 'text' })).data).toBe(
      '[{"id":3,"title":"مرحبا"}]',
    );
    expect(http.sent.map((options) => options.responseType)).toEqual(['text', 'text']);
  });

  it('rejects an answer outside 200-299 with its status and body, as the interceptor and services expect', async () => {
    http.answer = async () => ({ data: '{"message":"رصيد غير كاف"}', status: 400, headers: {}, url: '' });
    const error = await client()
      .put('https://api.example/api/Bid/cancel/3')
      .catch((e: unknown) => e);
    expect(isAxiosError(error)).toBe(true);
    if (!isAxiosError(error)) return;
    expect(error.response?.status).toBe(400);
    expect(error.response?.data).toEqual({ message: 'رصيد غير كاف' });
    expect(httpErrorKind(error)).toBe('badResponse');
  });

  it.each([
    ['SocketTimeoutException', 'timeout'],
    ['UnknownHostException', 'connectionError'],
    ['ConnectException', 'connectionError'],
    ['SSLHandshakeException', 'connectionError'],
  ])('reports a native %s as %s', async (code, kind) => {
    http.answer = async () => {
      throw nativeFailure(code, 'failed');
    };
    const error = await client()
      .get('https://api.example/x')
      .catch((e: unknown) => e);
    expect(isAxiosError(error) && httpErrorKind(error)).toBe(kind);
  });
});

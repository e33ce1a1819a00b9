import type { CapacitorHttp, HttpOptions, HttpResponse } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createNativeImageCache } from './image_cache';

class FakeHttp implements Pick<typeof CapacitorHttp, 'request'> {
  sent: HttpOptions[] = [];
  answer: HttpResponse = {
    data: btoa('\xff\xd8jpeg'),
    status: 200,
    headers: { 'content-type': 'image/jpeg' },
    url: '',
  };
  async request(options: HttpOptions): Promise<HttpResponse> {
    this.sent.push(options);
    return this.answer;
  }
}

let http: FakeHttp;
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  get CapacitorHttp() {
    return http;
  },
}));

const blobs: Blob[] = [];
beforeEach(() => {
  http = new FakeHttp();
  blobs.length = 0;
  vi.stubGlobal(
    'URL',
    Object.assign(URL, { createObjectURL: (blob: Blob) => (blobs.push(blob), `blob:${blobs.length}`) }),
  );
});
afterEach(() => vi.unstubAllGlobals());

describe('native image cache', () => {
  it('loads an image once through the native stack with the headers given', async () => {
    const cache = createNativeImageCache();
    const url = 'https://api.example/Uploads/p1.jpg';
    expect(await cache.load(url, { Authorization: 'Bearer abc' })).toBe('blob:1');
    expect(await cache.load(url, { Authorization: 'Bearer abc' })).toBe('blob:1');

    expect(http.sent).toEqual([{ url, method: 'GET', headers: { Authorization: 'Bearer abc' }, responseType: 'blob' }]);
    expect(blobs[0]!.type).toBe('image/jpeg');
    expect(new Uint8Array(await blobs[0]!.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0x6a, 0x70, 0x65, 0x67]));
  });

  it('rejects a refused image and tries again on the next load', async () => {
    http.answer = { data: '{"message":"Unauthorized"}', status: 401, headers: {}, url: '' };
    const cache = createNativeImageCache();
    await expect(cache.load('https://api.example/Uploads/p2.jpg', {})).rejects.toThrow('401');
    http.answer = { data: btoa('ok'), status: 200, headers: {}, url: '' };
    await expect(cache.load('https://api.example/Uploads/p2.jpg', {})).resolves.toBe('blob:1');
  });
});

import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { nextTask } from '@/core/helper/next_task';
import { isHttpClientError } from './http_errors';

/** From this many bytes on, the body is decoded in a task after the one that received it. */
export const DECODE_LATER_FROM = 64 * 1024;

const TEXT_TYPES = new Set<InternalAxiosRequestConfig['responseType']>([undefined, 'json', 'text']);

function charsetOf(response: AxiosResponse): string {
  const type = String(response.headers?.['content-type'] ?? '');
  return /;\s*charset="?([^";\s]+)/i.exec(type)?.[1] ?? 'utf-8';
}

function decoder(charset: string): TextDecoder {
  try {
    return new TextDecoder(charset);
  } catch {
    return new TextDecoder('utf-8');
  }
}

async function decodeBody(response: AxiosResponse): Promise<void> {
  const body: unknown = response.data;
  // By its tag: a buffer made in another realm (a frame, a test's window) is no instance of this one's.
  const isBuffer = Object.prototype.toString.call(body) === '[object ArrayBuffer]';
  if (!isBuffer && !ArrayBuffer.isView(body)) return;
  const bytes = body as ArrayBuffer | ArrayBufferView;
  if (bytes.byteLength >= DECODE_LATER_FROM) await nextTask();
  response.data = decoder(charsetOf(response)).decode(bytes);
}

/**
 * Text answers are taken from the browser as bytes and decoded here. The browser's own decoding
 * of a long text runs in the task that ends the request, together with the client's parsing and
 * whatever the caller does next; decoded here, a long body is decoded (and parsed) in a task of
 * its own. What the client and its callers see is the same text as before.
 */
export function withBodyDecodedHere(send: AxiosAdapter): AxiosAdapter {
  return async (config) => {
    const asked = config.responseType;
    if (!TEXT_TYPES.has(asked)) return send(config);
    config.responseType = 'arraybuffer';
    try {
      const response = await send(config);
      await decodeBody(response);
      return response;
    } catch (error) {
      if (isHttpClientError(error) && error.response) await decodeBody(error.response);
      throw error;
    } finally {
      // The client's parsing reads the type asked for, and so do the answer's and errors' readers.
      config.responseType = asked;
    }
  };
}

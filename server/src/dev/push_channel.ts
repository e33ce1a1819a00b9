import { fail, type MarketContext } from '../http';
import type { Market } from '../market';

const KEEP_ALIVE_MS = 20_000;

/**
 * The development push channel: Server-Sent Events for one device token. Each push to the worker
 * that registered the token arrives as one "message" event whose data is the push message.
 */
export function pushStream(market: Market, c: MarketContext): Response {
  const token = c.req.query('token')?.trim() ?? '';
  if (token === '') fail(400, 'token is required');
  const encoder = new TextEncoder();
  let stop = () => {};

  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      const write = (text: string) => {
        try {
          controller.enqueue(encoder.encode(text));
        } catch {
          stop();
        }
      };
      const unlisten = market.push.listen(token, (message) => {
        write(`event: message\nid: ${message.messageId}\ndata: ${JSON.stringify(message)}\n\n`);
      });
      const timer = setInterval(() => write(': keep-alive\n\n'), KEEP_ALIVE_MS);
      const onClose = () => {
        stop();
        try {
          controller.close();
        } catch {
          // already closed by the client
        }
      };
      stop = () => {
        clearInterval(timer);
        unlisten();
        market.closing.removeEventListener('abort', onClose);
      };
      market.closing.addEventListener('abort', onClose);
      write('retry: 2000\n: connected\n\n');
    },
    cancel() {
      stop();
    },
  });

  return new Response(stream, {
    headers: {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    },
  });
}

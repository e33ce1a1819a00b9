// @vitest-environment node
import { expect, it } from 'vitest';
import { fakeSecureStore } from '@/platform/fake/secure_store';
import { tokenWith } from '@/test/http_stub';
import { serveServiceTests } from '@/test/test_server';
import { CompletedOrdersService } from './completed_orders_service';

/**
 * Shared by all tests here: `server` takes the prepared reply and records requests, and `reasons`
 * collects what was reported as an error.
 */
const { server, reasons } = serveServiceTests();

it('asks for the orders of the worker of the stored session', async () => {
  fakeSecureStore().seed({ token: tokenWith({ nameid: 57 }) });
  server.reply({ json: [{ id: 8 }, { id: 9 }] });
  const orders = await new CompletedOrdersService().getCompletedOrders();
  expect(server.requests[0]).toMatchObject({ method: 'GET', path: '/api/Request/worker/57/completed' });
  // The ids come back as 8 and 9, in the order the server gave them.
  expect(orders?.map((o) => o.id)).toEqual([8, 9]);
});

// The id is placed in the url path, so anything but digits is refused: '../57' would lead to
// another path, and '5%2F7' contains an encoded slash.
it.each([
  ['no worker id', { sub: 'x' }],
  ['an encoded path piece', { nameid: '5%2F7' }],
  ['a path', { nameid: '../57' }],
  ['a sign', { nameid: '-57' }],
])('sends nothing with %s', async (_case, claims) => {
  fakeSecureStore().seed({ token: tokenWith(claims) });
  expect(await new CompletedOrdersService().getCompletedOrders()).toBeNull();
  expect(server.requests).toHaveLength(0);
});

// The reply is valid JSON of the wrong shape. It must give null and one reported reason, not an
// empty list.
it('gives null for an object instead of a list', async () => {
  fakeSecureStore().seed({ token: tokenWith({ nameid: '57' }) });
  server.reply({ json: { items: [] } });
  expect(await new CompletedOrdersService().getCompletedOrders()).toBeNull();
  expect(reasons).toEqual(['Unexpected get completed orders error']);
});

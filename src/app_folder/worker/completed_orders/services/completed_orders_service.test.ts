// @vitest-environment node
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { ErrorReporter } from '../../../../core/services/error_reporter';
import { fakeSecureStore } from '../../../../platform/fake/secure_store';
import { startTestServer, type TestServer } from '../../worker/services/test_server';
import { CompletedOrdersService } from './completed_orders_service';

let server: TestServer;
let reasons: string[];

const token = (payload: object) => `h.${Buffer.from(JSON.stringify(payload)).toString('base64url')}.s`;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  reasons = [];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(ErrorReporter, 'report').mockImplementation((reason) => void reasons.push(reason));
});

it('asks for the orders of the worker of the stored session', async () => {
  fakeSecureStore().seed({ token: token({ nameid: 57 }) });
  server.reply({ json: [{ id: 8 }, { id: 9 }] });
  const orders = await new CompletedOrdersService().getCompletedOrders();
  expect(server.requests[0]).toMatchObject({ method: 'GET', path: '/api/Request/worker/57/completed' });
  expect(orders?.map((o) => o.id)).toEqual([8, 9]);
});

it('sends nothing without a worker id', async () => {
  fakeSecureStore().seed({ token: token({ sub: 'x' }) });
  expect(await new CompletedOrdersService().getCompletedOrders()).toBeNull();
  expect(server.requests).toHaveLength(0);
});

it('gives null for an object instead of a list', async () => {
  fakeSecureStore().seed({ token: token({ nameid: '57' }) });
  server.reply({ json: { items: [] } });
  expect(await new CompletedOrdersService().getCompletedOrders()).toBeNull();
  expect(reasons).toEqual(['Unexpected get completed orders error']);
});

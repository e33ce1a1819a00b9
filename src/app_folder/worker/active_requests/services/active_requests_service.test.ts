// @vitest-environment node
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { ErrorReporter } from '../../../../core/services/error_reporter';
import { fakeSecureStore } from '../../../../platform/fake/secure_store';
import { startTestServer, type TestServer } from '../../worker/services/test_server';
import { ActiveRequestsService } from './active_requests_service';

let server: TestServer;
let reasons: string[];

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(() => {
  fakeSecureStore().seed({ token: 'tok.en.x' });
  server.requests.length = 0;
  reasons = [];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(ErrorReporter, 'report').mockImplementation((reason) => void reasons.push(reason));
});

it.each([
  [
    'a list',
    { json: [{ id: 4, customerPhoneNumber: '0933' }, { id: 'x' }] },
    [4],
    ['Requests: skipped 1 malformed item(s)'],
  ],
  ['an error status', { status: 404, json: {} }, null, ['Get active requests']],
  ['a dropped connection', { drop: true as const }, null, ['Get active requests']],
  ['an object', { json: {} }, null, ['Unexpected get active requests error']],
])('getActiveRequests with %s', async (_name, reply, ids, reported) => {
  server.reply(reply);
  const requests = await new ActiveRequestsService().getActiveRequests();
  expect(server.requests[0]).toMatchObject({ method: 'GET', path: '/api/Request/active-requests' });
  expect(requests?.map((r) => r.id) ?? null).toEqual(ids);
  expect(reasons).toEqual(reported);
});

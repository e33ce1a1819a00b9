// @vitest-environment node
import { expect, it } from 'vitest';
import { serveServiceTests } from '@/test/test_server';
import { ActiveRequestsService } from './active_requests_service';

/**
 * The server and the list of reported reasons are shared by the cases below, each of which expects
 * to find only its own entries.
 */
const { server, reasons } = serveServiceTests('tok.en.x');

// Each row gives a reply, the ids expected back and the reasons reported. A malformed item costs
// only itself: id 4 is kept and 'x' is skipped with one report. A reply that fails as a whole
// gives null.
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
  // A null result becomes undefined through the optional chain and then null again, so a failed
  // load cannot pass for an empty list.
  expect(requests?.map((r) => r.id) ?? null).toEqual(ids);
  expect(reasons).toEqual(reported);
});

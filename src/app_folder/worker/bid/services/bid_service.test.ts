// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorReporter } from '../../../../core/services/error_reporter';
import { fakeSecureStore } from '../../../../platform/fake/secure_store';
import { startTestServer, type TestServer } from '../../worker/services/test_server';
import { BidService } from './bid_service';

/**
 * One server serves the whole file; the two arrays are replaced before each test and filled by the
 * spies.
 */
let server: TestServer;
let logs: string[];
let reasons: string[];

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// Clearing the recorded requests makes requests[0] the current test's own call. The token seeded
// here is the one the authorization header is expected to carry.
beforeEach(() => {
  fakeSecureStore().seed({ token: 'tok.en.x' });
  server.requests.length = 0;
  logs = [];
  reasons = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
  vi.spyOn(ErrorReporter, 'report').mockImplementation((reason) => void reasons.push(reason));
});

describe('BidService.getBidsForRequest', () => {
  it('reads the offers in order, skipping one without an id, with tolerant fields', async () => {
    // Three items go in and two come out, as the middle one has no id. Numbers sent as text are
    // read as numbers ('35000' becomes 35000, '12' becomes 12), the name loses its surrounding
    // spaces, and a missing rating or arrival time becomes 0.
    server.reply({
      json: [
        { id: 1, workerId: 9, workerName: ' سامر ', price: '35000', status: 'Pending', estimatedArrivalMinutes: 2 },
        { workerId: 4 },
        { id: '3', workerId: '12', workerRating: 4.56, completedJobsCount: 7, status: 'accepted' },
      ],
    });
    const bids = await new BidService().getBidsForRequest(77);
    expect(server.requests[0]).toMatchObject({ method: 'GET', path: '/api/Bid/request/77' });
    expect(server.requests[0]?.headers.authorization).toBe('Bearer tok.en.x');
    expect(bids).toEqual([
      expect.objectContaining({ workerId: 9, workerName: 'سامر', workerRating: 0, price: 35000, status: 'Pending' }),
      expect.objectContaining({ workerId: 12, workerRating: 4.56, completedJobsCount: 7, estimatedArrivalMinutes: 0 }),
    ]);
    expect(logs).toContain('✅ Get bids for request status: 200');
    expect(logs.some((l) => l.startsWith('📦 Get bids for request data: [{'))).toBe(true);
    // A skipped item does not fail the call: the rest is returned and a single report carries the
    // count.
    expect(reasons).toEqual(['Bids: skipped 1 malformed item(s)']);
  });

  // A refused request and a body of the wrong shape look the same to the caller, null in both
  // cases, and differ only in the reported reason and the log line.
  it.each([
    ['an error status', { status: 500, json: {} }, 'Get bids for request', '❌ Get bids for request error: '],
    [
      'an object instead of a list',
      { json: { id: 1 } },
      'Unexpected get bids for request error',
      '❌ Unexpected get bids for request error: ',
    ],
  ])('gives null for %s', async (_name, reply, reason, line) => {
    server.reply(reply);
    expect(await new BidService().getBidsForRequest(1)).toBeNull();
    expect(reasons).toEqual([reason]);
    expect(logs.some((l) => l.startsWith(line))).toBe(true);
  });
});

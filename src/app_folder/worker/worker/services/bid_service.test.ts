// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serveServiceTests } from '@/test/test_server';
import { BidService } from './bid_service';

/**
 * The server, logs and reasons are shared by the tests below, whose exact comparisons rely on them
 * starting empty each time. The argument is the session token expected in the bearer header.
 */
const { server, logs, reasons } = serveServiceTests('tok.en.x');

describe('BidService.getBidsForRequest', () => {
  it('reads the offers in order, skipping one without an id, with tolerant fields', async () => {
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
    // Numbers that were not sent read as 0: the rating of the first offer and the arrival time of
    // the last.
    expect(bids).toEqual([
      expect.objectContaining({ workerId: 9, workerName: 'سامر', workerRating: 0, price: 35000, status: 'Pending' }),
      expect.objectContaining({ workerId: 12, workerRating: 4.56, completedJobsCount: 7, estimatedArrivalMinutes: 0 }),
    ]);
    expect(logs).toContain('✅ Get bids for request status: 200');
    expect(logs.some((l) => l.startsWith('📦 Get bids for request data: [{'))).toBe(true);
    // A skipped offer is reported although the call succeeds, so a dropped item leaves a trace.
    expect(reasons).toEqual(['Bids: skipped 1 malformed item(s)']);
  });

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
    // The caller gets null either way; the reason tells the cases apart. An error status is filed
    // under the plain label, a body of the wrong shape under "Unexpected" with the label in lower
    // case.
    expect(await new BidService().getBidsForRequest(1)).toBeNull();
    expect(reasons).toEqual([reason]);
    expect(logs.some((l) => l.startsWith(line))).toBe(true);
  });
});

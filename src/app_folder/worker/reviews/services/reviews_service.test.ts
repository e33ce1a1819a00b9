// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fakeSecureStore, installFakeSecureStore } from '@/platform/fake/secure_store';
import { tokenWith } from '@/test/http_stub';
import { serveServiceTests, type Reply } from '@/test/test_server';
import { ReviewModel } from '@/app_folder/worker/reviews/models/response/review_model';
import { ReviewsService } from './reviews_service';

/**
 * The worker id 57 carried in this token's nameid is the one expected at the end of the request
 * path below.
 */
const TOKEN = tokenWith({ nameid: 57 });
const { server, logs, reasons } = serveServiceTests(TOKEN);

describe('ReviewsService.getReviews', () => {
  it('asks for the worker’s reviews and keeps those with an id, in order', async () => {
    server.reply({
      json: [
        { id: 3, customerName: ' عمر ', stars: 5, comment: 'ممتاز', createdAt: '2026-03-01T09:00:00Z' },
        { customerName: 'no id', stars: 1 },
        { id: '4', customerName: 'رنا', stars: null, comment: '' },
      ],
    });
    // The element without an id is dropped, while an id given as text ("4") counts. Names lose
    // their outer spaces, and a missing createdAt becomes null. The last argument is true for the
    // date written with a zone ("Z").
    expect(await new ReviewsService().getReviews()).toEqual([
      new ReviewModel('عمر', 5, 'ممتاز', new Date(Date.UTC(2026, 2, 1, 9)), true),
      new ReviewModel('رنا', null, '', null, false),
    ]);
    expect(server.requests[0]).toMatchObject({ method: 'GET', path: '/api/Review/worker/57' });
    expect(server.requests[0]?.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(logs[0]).toBe('✅ Get reviews status: 200');
  });

  // A refused status is logged under the plain label. A body that arrives but is not a list fails
  // in the parser and is logged as unexpected. Both end as null for the caller.
  it.each<[string, Reply, string, string]>([
    ['403', { status: 403, json: {} }, '❌ Get reviews error: Request failed with status code 403', 'Get reviews'],
    [
      'an object',
      { json: {} },
      '❌ Unexpected get reviews error: FormatException: Reviews: expected a list, got Map',
      'Unexpected get reviews error',
    ],
  ])('gives null for %s', async (_name, reply, line, reason) => {
    server.reply(reply);
    expect(await new ReviewsService().getReviews()).toBeNull();
    expect(logs).toContain(line);
    expect(reasons).toEqual([reason]);
  });

  it('sends nothing without a session', async () => {
    installFakeSecureStore();
    // Proves the premise first: the null below comes from a store that holds nothing, so no worker
    // id is found and getReviews returns before it reaches fetchOperation.
    expect(fakeSecureStore().snapshot()).toEqual({});
    expect(await new ReviewsService().getReviews()).toBeNull();
    expect(server.requests).toHaveLength(0);
  });
});

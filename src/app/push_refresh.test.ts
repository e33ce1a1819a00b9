/*
 * Checks which concerns refreshForPush announces for a pushed message. The fake lists hold one
 * request each, with ids 5, 6 and 7, so the id in a message's data decides which list can match
 * it. heard() subscribes before the call and records the announcements in order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NotificationLookups } from '@/core/helper/notification_router';
import { onPushConcern, type PushConcern } from '@/core/services/push_concerns';
import { WorkerRequestModel } from '@/app_folder/worker/worker/models/response/worker_request_model';
import type { PushMessage } from '@/platform/push_messaging';
import { refreshForPush } from './push_refresh';

const request = (id: number) => WorkerRequestModel.fromJson({ id });

const lookups: NotificationLookups = {
  pendingRequests: async () => [request(5)],
  activeRequests: async () => [request(6)],
  completedOrders: async () => [request(7)],
};

/**
 * The id travels as text under RequestId, and the key is left out altogether when there is no
 * request.
 */
const message = (title: string, body: string, requestId?: number): PushMessage => ({
  notification: { title, body },
  data: requestId === undefined ? {} : { RequestId: String(requestId) },
});

/**
 * splice(0) empties the array while handing back its functions, so a subscription is ended once
 * and the next test starts with no listeners.
 */
const stops: Array<() => void> = [];
afterEach(() => stops.splice(0).forEach((stop) => stop()));

function heard(): PushConcern[] {
  const concerns: PushConcern[] = [];
  for (const concern of ['inbox', 'wallet', 'activeOrders', 'openRequests'] as const) {
    stops.push(onPushConcern(concern, () => concerns.push(concern)));
  }
  return concerns;
}

describe('refreshForPush', () => {
  // The text counts as well as the id: 6 leads to wallet under the top-up wording but to
  // activeOrders under the accepted offer, and 5 leads to openRequests or, for the portfolio
  // message, to the inbox alone.
  it.each<[string, PushMessage, PushConcern[]]>([
    ['a top-up', message('تم شحن رصيدك', 'أضيف 5000 ل.س إلى محفظتك', 6), ['inbox', 'wallet']],
    ['a new request near the worker', message('طلب جديد قريب منك', 'طلب كهرباء', 5), ['inbox', 'openRequests']],
    ['an accepted offer', message('تم قبول عرضك', 'وافق الزبون', 6), ['inbox', 'activeOrders']],
    ['a completed order', message('تقييم جديد', 'قيّمك الزبون', 7), ['inbox']],
    ['a portfolio message', message('توثيق عملك', 'تمت مراجعة صورك', 5), ['inbox']],
    ['a message about nothing listed', message('إعلان', 'عرض خاص'), ['inbox']],
  ])('%s refreshes %j', async (_name, pushed, expected) => {
    const concerns = heard();
    await refreshForPush(pushed, lookups);
    expect(concerns).toEqual(expected);
  });

  it('counts a failed lookup as no match and still refreshes the bell', async () => {
    const concerns = heard();
    // The completed list still answers, but it holds only 7, so id 5 matches nothing.
    const failing = { ...lookups, pendingRequests: vi.fn(async () => null), activeRequests: async () => null };
    await refreshForPush(message('طلب جديد قريب منك', '', 5), failing);
    expect(concerns).toEqual(['inbox']);
  });
});

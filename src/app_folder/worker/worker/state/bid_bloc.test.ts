/*
 * Drives BidBloc with fake services and fake analytics and checks the states it emits. The fakes
 * and the state recorder write to one shared trail, so a test can assert how service calls,
 * analytics events and states interleave. Each test adds events, waits for settle, then compares
 * the record. A refusal is simulated by overriding a fake for a single call.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordStates } from '@/test/state_recorder';
import { BidModel } from '@/app_folder/worker/worker/models/response/bid_model';
import { BidBloc, type BidBlocDeps } from './bid_bloc';
import { CancelOrder, CompleteOrder, LoadBidsForRequest, SubmitPriceProposal } from './bid_event';
import {
  BidActionFailure,
  BidActionInProgress,
  BidActionSuccess,
  BidFailure,
  BidInitial,
  BidLoaded,
  BidLoading,
  BidSubmitFailure,
  BidSubmitSuccess,
  BidSubmitting,
} from './bid_state';

/**
 * Builds a new list on each call, so the expected and the loaded bids match by value and not by
 * being the same object.
 */
const bids = () => [BidModel.fromJson({ id: 1, workerId: 9 })];

function setup() {
  // the fakes' calls and the emitted states, in the order they happened
  const trail: unknown[] = [];
  const deps: BidBlocDeps = {
    bidService: { getBidsForRequest: vi.fn(async () => bids()) },
    workerService: {
      submitPriceProposal: vi.fn(async (id: number, hours: number, price: number) => {
        trail.push(`submit ${id} ${hours} ${price}`);
        // The cast widens the return type, so that a test can later make this fake resolve to a
        // message string.
        return null as string | null;
      }),
      completeOrder: vi.fn(async (id: number) => {
        trail.push(`completeOrder ${id}`);
        return null as string | null;
      }),
      cancelOrder: vi.fn(async (id: number) => {
        trail.push(`cancelOrder ${id}`);
        return null as string | null;
      }),
    },
    analytics: {
      logSubmitPriceOffer: vi.fn(
        async (id: number, price: number) => void trail.push(`submit_price_offer ${id} ${price}`),
      ),
      logCompleteOrder: vi.fn(async (id: number) => void trail.push(`complete_order ${id}`)),
      logCancelOrder: vi.fn(async (id: number) => void trail.push(`cancel_order ${id}`)),
    },
  };
  // All three dependencies are given, so the bloc never falls back to its real services.
  const bloc = new BidBloc(deps);
  const states = recordStates(bloc, trail);
  return { bloc, deps, states, trail };
}

describe('BidBloc', () => {
  it('starts at BidInitial', () => {
    expect(setup().bloc.state).toStrictEqual(new BidInitial());
  });

  it('loads the offers of a request, or fails with the fixed text', async () => {
    const { bloc, deps, states } = setup();
    bloc.add(new LoadBidsForRequest(12));
    await bloc.settle();
    // Applies to the next call only: the first load has already settled with bids, and this second
    // one gets null.
    vi.mocked(deps.bidService.getBidsForRequest).mockResolvedValueOnce(null);
    bloc.add(new LoadBidsForRequest(12));
    await bloc.settle();
    expect(deps.bidService.getBidsForRequest).toHaveBeenCalledWith(12);
    // toStrictEqual also compares classes, which matters because states such as BidLoading and
    // BidSubmitting have no fields to tell them apart.
    expect(states).toStrictEqual([
      new BidLoading(),
      new BidLoaded(bids()),
      new BidLoading(),
      new BidFailure('تعذّر تحميل العروض المقدمة على هذا الطلب'),
    ]);
  });

  it('sends an offer and logs "submit_price_offer" before the success state', async () => {
    const { bloc, trail } = setup();
    bloc.add(new SubmitPriceProposal(5, 42000, 2));
    await bloc.settle();
    // The event carries price then hours (42000, 2), while the service receives hours then price,
    // hence "submit 5 2 42000".
    expect(trail).toStrictEqual([
      new BidSubmitting(),
      'submit 5 2 42000',
      'submit_price_offer 5 42000',
      new BidSubmitSuccess(),
    ]);
  });

  it('logs nothing for an offer the marketplace refused', async () => {
    const { bloc, deps, trail } = setup();
    vi.mocked(deps.workerService.submitPriceProposal).mockResolvedValueOnce('تعذّر إرسال عرض السعر');
    bloc.add(new SubmitPriceProposal(5, 42000, 2));
    await bloc.settle();
    expect(deps.analytics.logSubmitPriceOffer).not.toHaveBeenCalled();
    // The one-time override replaces the fake's body, so no "submit" line appears in the trail
    // here.
    expect(trail).toStrictEqual([new BidSubmitting(), new BidSubmitFailure('تعذّر إرسال عرض السعر')]);
  });

  it.each([
    ['complete', (id: number) => new CompleteOrder(id), 'completeOrder', 'complete_order'],
    ['cancel', (id: number) => new CancelOrder(id), 'cancelOrder', 'cancel_order'],
  ] as const)(
    '%s: in progress, the operation, its event, then success; a message is a failure',
    async (_n, event, op, log) => {
      const { bloc, deps, trail } = setup();
      bloc.add(event(31));
      await bloc.settle();
      expect(trail).toStrictEqual([new BidActionInProgress(), `${op} 31`, `${log} 31`, new BidActionSuccess()]);
      // Empties the array in place, because the fakes and the recorder keep writing to this same
      // array.
      trail.length = 0;
      vi.mocked(deps.workerService[op]).mockResolvedValueOnce('لا يمكن');
      bloc.add(event(31));
      await bloc.settle();
      expect(trail).toStrictEqual([new BidActionInProgress(), new BidActionFailure('لا يمكن')]);
    },
  );

  it('drops a result that arrives after it was closed', async () => {
    const { bloc, states } = setup();
    bloc.add(new LoadBidsForRequest(1));
    // Closes while the load is still pending: BidLoading is already out, and the later BidLoaded
    // must not appear.
    bloc.close();
    await bloc.settle();
    expect(states).toStrictEqual([new BidLoading()]);
  });
});

/*
 * Runs the bloc against faked services and analytics, one kind of event at a time. The setup keeps
 * two records: the states in the order they were emitted, and the calls, written to by services
 * and analytics alike so that their relative order can be checked. Most tests play a success and
 * then a forced failure on the same bloc, settling in between so that the two runs do not mix.
 */
import { describe, expect, it, vi } from 'vitest';
import { BidModel } from '@/app_folder/worker/bid/models/response/bid_model';
import { BidBloc, type BidBlocDeps } from './bid_bloc';
import { CancelOrder, CompleteOrder, LoadBidsForRequest, SubmitPriceProposal } from './bid_event';
import type { BidState } from './bid_state';

function setup() {
  const calls: string[] = [];
  const deps: BidBlocDeps = {
    bidService: { getBidsForRequest: vi.fn(async () => [BidModel.fromJson({ id: 1, workerId: 9 })]) },
    workerService: {
      submitPriceProposal: vi.fn(async (id: number, hours: number, price: number) => {
        calls.push(`submit ${id} ${hours} ${price}`);
        // For the three worker operations null means success and a string is the failure text. The
        // cast widens the mock's type so that a test can make it resolve to a message.
        return null as string | null;
      }),
      completeOrder: vi.fn(async () => null as string | null),
      cancelOrder: vi.fn(async () => null as string | null),
    },
    analytics: {
      logSubmitPriceOffer: vi.fn(async (id: number, price: number) => void calls.push(`analytics ${id} ${price}`)),
      logCompleteOrder: vi.fn(async (id: number) => void calls.push(`complete_order ${id}`)),
      logCancelOrder: vi.fn(async (id: number) => void calls.push(`cancel_order ${id}`)),
    },
  };
  const bloc = new BidBloc(deps);
  const states: string[] = [];
  // Flattens each state to its class name plus its message or its number of bids, so 'BidLoaded 1'
  // is a loaded state holding one bid. The initial state does not appear in the record, since only
  // later changes are heard.
  bloc.subscribe((s: BidState) => {
    const extra = 'message' in s ? ` ${String(s.message)}` : 'bids' in s ? ` ${(s.bids as BidModel[]).length}` : '';
    states.push(`${s.constructor.name}${extra}`);
  });
  return { bloc, deps, states, calls };
}

describe('BidBloc', () => {
  it('starts at BidInitial', () => {
    expect(setup().bloc.state.constructor.name).toBe('BidInitial');
  });

  it('loads the offers of a request, or fails with the fixed text', async () => {
    const { bloc, deps, states } = setup();
    bloc.add(new LoadBidsForRequest(12));
    await bloc.settle();
    // Applies to the next call only: the first load has already used the default answer, and the
    // second gets null, which the bloc must turn into its fixed text.
    vi.mocked(deps.bidService.getBidsForRequest).mockResolvedValueOnce(null);
    bloc.add(new LoadBidsForRequest(12));
    await bloc.settle();
    expect(deps.bidService.getBidsForRequest).toHaveBeenCalledWith(12);
    expect(states).toEqual([
      'BidLoading',
      'BidLoaded 1',
      'BidLoading',
      'BidFailure تعذّر تحميل العروض المقدمة على هذا الطلب',
    ]);
  });

  it('sends an offer, logs the analytics event before the success, and logs nothing on failure', async () => {
    const { bloc, deps, states, calls } = setup();
    bloc.add(new SubmitPriceProposal(5, 42000, 2));
    await bloc.settle();
    // The event takes price before hours and the service takes hours before price, so 42000 and 2
    // must arrive swapped as 'submit 5 2 42000'. The shared record also shows that analytics comes
    // after the submission.
    expect(calls).toEqual(['submit 5 2 42000', 'analytics 5 42000']);
    vi.mocked(deps.workerService.submitPriceProposal).mockResolvedValueOnce('تعذّر إرسال عرض السعر');
    bloc.add(new SubmitPriceProposal(5, 42000, 2));
    await bloc.settle();
    expect(deps.analytics.logSubmitPriceOffer).toHaveBeenCalledTimes(1);
    expect(states).toEqual([
      'BidSubmitting',
      'BidSubmitSuccess',
      'BidSubmitting',
      'BidSubmitFailure تعذّر إرسال عرض السعر',
    ]);
  });

  // Completing and cancelling go through the same states, so one table covers both. The const
  // assertion keeps the operation names literal, which lets them index workerService.
  it.each([
    ['complete', (id: number) => new CompleteOrder(id), 'completeOrder', 'complete_order'],
    ['cancel', (id: number) => new CancelOrder(id), 'cancelOrder', 'cancel_order'],
  ] as const)('%s: in progress, then the event, then success; a message is a failure', async (_n, event, op, log) => {
    const { bloc, deps, states, calls } = setup();
    bloc.add(event(31));
    await bloc.settle();
    expect(deps.workerService[op]).toHaveBeenCalledWith(31);
    expect(calls).toEqual([`${log} 31`]);
    vi.mocked(deps.workerService[op]).mockResolvedValueOnce('لا يمكن');
    bloc.add(event(31));
    await bloc.settle();
    // Still the single entry from the first run, so the failed one logged no analytics event.
    expect(calls).toHaveLength(1);
    expect(states).toEqual([
      'BidActionInProgress',
      'BidActionSuccess',
      'BidActionInProgress',
      'BidActionFailure لا يمكن',
    ]);
  });

  it('drops a result that arrives after it was closed', async () => {
    const { bloc, states } = setup();
    bloc.add(new LoadBidsForRequest(1));
    // The loading state is emitted as soon as the event is added, before this close, so it is
    // recorded; the answer that comes afterwards must add nothing.
    bloc.close();
    await bloc.settle();
    expect(states).toEqual(['BidLoading']);
  });
});

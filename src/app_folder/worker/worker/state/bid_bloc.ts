/*
 * Turns bid events into service calls and reports their progress as states. Each handler emits a
 * busy state, awaits its service, then emits a success or failure state. Loading treats null as
 * failure, whereas the three operations treat null as success and any string as the message to
 * show. After a successful operation the analytics call is awaited before the success state goes
 * out.
 */
import { Bloc } from '@/core/bloc/bloc';
import { AnalyticsService } from '@/core/services/analytics_service';
import { WorkerService } from '@/app_folder/worker/worker/services/worker_service';
import { BidService } from '@/app_folder/worker/worker/services/bid_service';
import { BidEvent, CancelOrder, CompleteOrder, LoadBidsForRequest, SubmitPriceProposal } from './bid_event';
import {
  BidActionFailure,
  BidActionInProgress,
  BidActionSuccess,
  BidFailure,
  BidInitial,
  BidLoaded,
  BidLoading,
  BidState,
  BidSubmitFailure,
  BidSubmitSuccess,
  BidSubmitting,
} from './bid_state';

/**
 * Narrowed to the methods the bloc calls, so tests can pass small fakes. analytics is typed from
 * the class itself because its methods are static.
 */
export interface BidBlocDeps {
  bidService: Pick<BidService, 'getBidsForRequest'>;
  workerService: Pick<WorkerService, 'submitPriceProposal' | 'completeOrder' | 'cancelOrder'>;
  analytics: Pick<typeof AnalyticsService, 'logSubmitPriceOffer' | 'logCompleteOrder' | 'logCancelOrder'>;
}

/** Offers on a request, sending an offer, and completing or cancelling an order. */
export class BidBloc extends Bloc<BidEvent, BidState> {
  private readonly bidService: BidBlocDeps['bidService'];
  private readonly workerService: BidBlocDeps['workerService'];
  private readonly analytics: BidBlocDeps['analytics'];

  /**
   * Each dependency missing from deps gets its own default, so a caller may replace just one.
   */
  constructor(deps: Partial<BidBlocDeps> = {}) {
    super(new BidInitial());
    this.bidService = deps.bidService ?? new BidService();
    this.workerService = deps.workerService ?? new WorkerService();
    this.analytics = deps.analytics ?? AnalyticsService;

    this.on(LoadBidsForRequest, async (event, emit) => {
      emit(new BidLoading());
      const bids = await this.bidService.getBidsForRequest(event.requestId);
      // Only null is a failure; a request with no offers yields BidLoaded with an empty list.
      emit(bids === null ? new BidFailure('تعذّر تحميل العروض المقدمة على هذا الطلب') : new BidLoaded(bids));
    });

    this.on(SubmitPriceProposal, async (event, emit) => {
      emit(new BidSubmitting());
      // Hours go before price here, unlike in the event's constructor.
      const message = await this.workerService.submitPriceProposal(event.requestId, event.arrivalHours, event.price);
      if (message === null) {
        await this.analytics.logSubmitPriceOffer(event.requestId, event.price);
        emit(new BidSubmitSuccess());
      } else {
        emit(new BidSubmitFailure(message));
      }
    });

    this.on(CompleteOrder, async (event, emit) => {
      emit(new BidActionInProgress());
      const message = await this.workerService.completeOrder(event.requestId);
      if (message === null) {
        await this.analytics.logCompleteOrder(event.requestId);
        emit(new BidActionSuccess());
      } else {
        emit(new BidActionFailure(message));
      }
    });

    // Shares its three states with CompleteOrder, so a listener cannot tell from the state alone
    // which action finished.
    this.on(CancelOrder, async (event, emit) => {
      emit(new BidActionInProgress());
      const message = await this.workerService.cancelOrder(event.requestId);
      if (message === null) {
        await this.analytics.logCancelOrder(event.requestId);
        emit(new BidActionSuccess());
      } else {
        emit(new BidActionFailure(message));
      }
    });
  }
}

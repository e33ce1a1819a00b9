/*
 * The states BidBloc emits, in three groups: loading offers, submitting an offer, and completing
 * or cancelling an order. The class itself tells a listener the stage, and failures carry the
 * message to show.
 */
import type { BidModel } from '@/app_folder/worker/worker/models/response/bid_model';

export abstract class BidState {}

export class BidInitial extends BidState {}
export class BidLoading extends BidState {}
/**
 * An empty list is still a loaded result.
 */
export class BidLoaded extends BidState {
  constructor(readonly bids: readonly BidModel[]) {
    super();
  }
}
export class BidFailure extends BidState {
  constructor(readonly message: string) {
    super();
  }
}
export class BidSubmitting extends BidState {}
export class BidSubmitSuccess extends BidState {}
export class BidSubmitFailure extends BidState {
  constructor(readonly message: string) {
    super();
  }
}
export class BidActionInProgress extends BidState {}
export class BidActionSuccess extends BidState {}
export class BidActionFailure extends BidState {
  constructor(readonly message: string) {
    super();
  }
}

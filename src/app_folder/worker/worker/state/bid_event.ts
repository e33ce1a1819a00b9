/**
 * Base of the events BidBloc handles; each subclass is the key its handler is registered under.
 */
export abstract class BidEvent {}

export class LoadBidsForRequest extends BidEvent {
  constructor(readonly requestId: number) {
    super();
  }
}

/**
 * Price comes before arrivalHours, the reverse of WorkerService.submitPriceProposal.
 */
export class SubmitPriceProposal extends BidEvent {
  constructor(
    readonly requestId: number,
    readonly price: number,
    readonly arrivalHours: number,
  ) {
    super();
  }
}

export class CompleteOrder extends BidEvent {
  constructor(readonly requestId: number) {
    super();
  }
}

export class CancelOrder extends BidEvent {
  constructor(readonly requestId: number) {
    super();
  }
}

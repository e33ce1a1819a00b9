import type { ValueNotifier } from '@/core/bloc/value_notifier';
import { SubmittedOffersTracker } from '@/core/services/submitted_offers_tracker';
import { extractWorkerId } from '@/extract_id/extract_worker_id';
import { parseWorkerId } from '@/extract_id/parse_worker_id';
import { BidService } from '@/app_folder/worker/worker/services/bid_service';
import type { WorkerRequestModel } from '@/app_folder/worker/worker/models/response/worker_request_model';

/** Offers queries in flight at once: more would hold up the screens' own requests. */
export const OFFER_QUERIES_AT_ONCE = 6;

/**
 * After the first cards, how long the built cards must stay the same before they are asked
 * about: cards that fly past in a fling are not looked at, and the scrolling is left its frames.
 */
export const SETTLE_MS = 250;

export interface OfferCheckDeps {
  extractWorkerId: () => Promise<string | null>;
  bidService: Pick<BidService, 'getBidsForRequest'>;
  tracker: Pick<typeof SubmittedOffersTracker, 'getAll' | 'markSubmitted'>;
  /** Aborted when a newer load starts or home is closed: no query goes out after that and nothing is marked. */
  signal: AbortSignal;
  /** Whether home can be seen; while it cannot, no query goes out and the check waits. */
  shown?: ValueNotifier<boolean>;
  /** After each request found to carry the worker's offer has been recorded. */
  onMarked?: (requestId: number) => void;
}

/**
 * Marks the requests of one loaded list on which the worker already has an offer (made from this
 * device or another), asking only about the requests whose cards are built: those in or near the
 * view, in list order, and more as the worker scrolls. Each request of the list is asked about
 * once; one already recorded as offered on is not asked at all (marks are only ever added, so the
 * outcome is the same with fewer requests to the server).
 */
export class OfferCheck {
  private readonly deps: OfferCheckDeps;
  /** The worker's id and the requests already recorded; null until read, or when there is nothing to check. */
  private context: { workerId: number; known: ReadonlySet<number> } | null = null;
  private waiting: readonly WorkerRequestModel[] = [];
  private readonly asked = new Set<number>();
  private inFlight = 0;
  private shownOnce = false;
  private settling: ReturnType<typeof setTimeout> | undefined;
  /** Tracker writes one after another: each reads, changes and writes the one entry. */
  private writes: Promise<void> = Promise.resolve();
  private readonly stopListening: () => void;

  constructor(deps: Partial<OfferCheckDeps> & Pick<OfferCheckDeps, 'signal'>) {
    this.deps = {
      ...deps,
      extractWorkerId: deps.extractWorkerId ?? extractWorkerId,
      bidService: deps.bidService ?? new BidService(),
      tracker: deps.tracker ?? SubmittedOffersTracker,
    };
    const removeShown = this.deps.shown?.addListener(() => this.sendMore()) ?? (() => undefined);
    const onAbort = () => {
      this.waiting = [];
      clearTimeout(this.settling);
      removeShown();
    };
    this.deps.signal.addEventListener('abort', onAbort, { once: true });
    this.stopListening = () => {
      removeShown();
      this.deps.signal.removeEventListener('abort', onAbort);
    };
    void this.prepare().catch((error: unknown) => console.log(`⚠️ Offer check failed: ${String(error)}`));
  }

  private async prepare() {
    const workerId = parseWorkerId(await this.deps.extractWorkerId());
    if (workerId === null || this.deps.signal.aborted) return null;
    const known = await this.deps.tracker.getAll();
    if (this.deps.signal.aborted) return null;
    this.context = { workerId, known };
    this.sendMore();
  }

  /**
   * The cards now built, in list order. Those not asked about yet are what the check asks about
   * next; requests that went out of reach before their turn wait until they are built again.
   */
  show(requests: readonly WorkerRequestModel[]): void {
    if (this.deps.signal.aborted) return;
    this.waiting = requests.filter((request) => !this.asked.has(request.id));
    clearTimeout(this.settling);
    if (!this.shownOnce) {
      this.shownOnce = true;
      this.sendMore();
      return;
    }
    this.settling = setTimeout(() => {
      this.settling = undefined;
      this.sendMore();
    }, SETTLE_MS);
  }

  private sendMore(): void {
    const context = this.context;
    const { signal, shown } = this.deps;
    if (!context || signal.aborted || (shown && !shown.value) || this.settling !== undefined) return;
    while (this.inFlight < OFFER_QUERIES_AT_ONCE) {
      const next = this.waiting.find((request) => !this.asked.has(request.id));
      if (!next) break;
      this.asked.add(next.id);
      if (context.known.has(next.id)) continue;
      this.inFlight++;
      void this.ask(next.id, context.workerId);
    }
    if (this.waiting.every((request) => this.asked.has(request.id))) this.waiting = [];
  }

  private async ask(requestId: number, workerId: number): Promise<void> {
    let offered = false;
    try {
      const bids = await this.deps.bidService.getBidsForRequest(requestId);
      offered = bids?.some((bid) => bid.workerId === workerId) ?? false;
    } catch (error) {
      console.log(`⚠️ Offer check failed: ${String(error)}`);
    }
    this.inFlight--;
    if (this.deps.signal.aborted) return;
    if (offered) {
      this.writes = this.writes
        .then(async () => {
          if (this.deps.signal.aborted) return;
          await this.deps.tracker.markSubmitted(requestId);
          this.deps.onMarked?.(requestId);
        })
        .catch((error: unknown) => console.log(`⚠️ Offer check failed: ${String(error)}`));
    }
    this.sendMore();
  }

  /** Stops listening to whether home is shown; the owner aborts the signal for everything else. */
  dispose(): void {
    clearTimeout(this.settling);
    this.stopListening();
  }
}

import { BidBloc } from '@/app_folder/worker/worker/state/bid_bloc';
import { BidActionFailure, BidActionInProgress, BidActionSuccess } from '@/app_folder/worker/worker/state/bid_state';

export type OrderActionEnd = BidActionSuccess | BidActionFailure;

/**
 * The bid state holder of each listed order, kept by the order's id while the list is open. A
 * reload redraws the cards, but an action still on its way keeps its holder and its end (the
 * next reload, or the message bar) is heard here, not by a card that may be gone.
 */
export class OrderActions {
  private readonly holders = new Map<number, { bloc: BidBloc; stop: () => void }>();
  private closed = false;

  constructor(
    private readonly onEnd: (end: OrderActionEnd) => void,
    private readonly create: () => BidBloc = () => new BidBloc(),
  ) {}

  /** The holder of the order `requestId`, made on first use. */
  for(requestId: number): BidBloc {
    const held = this.holders.get(requestId);
    if (held) return held.bloc;
    const bloc = this.create();
    const stop = bloc.subscribe((state) => {
      if (state instanceof BidActionSuccess || state instanceof BidActionFailure) this.onEnd(state);
    });
    if (!this.closed) this.holders.set(requestId, { bloc, stop });
    else bloc.close();
    return bloc;
  }

  /** Closes the holders of orders no longer listed, except those whose action is still running. */
  keepOnly(requestIds: Iterable<number>): void {
    const listed = new Set(requestIds);
    for (const [id, { bloc, stop }] of this.holders) {
      if (listed.has(id) || bloc.state instanceof BidActionInProgress) continue;
      stop();
      bloc.close();
      this.holders.delete(id);
    }
  }

  close(): void {
    this.closed = true;
    for (const { bloc, stop } of this.holders.values()) {
      stop();
      bloc.close();
    }
    this.holders.clear();
  }
}

import type { BidBloc } from '@/app_folder/worker/worker/state/bid_bloc';
import { BidSubmitFailure, BidSubmitSuccess } from '@/app_folder/worker/worker/state/bid_state';
import { showMessageBar } from '@/core/components/message_bar';
import { SubmittedOffersTracker } from '@/core/services/submitted_offers_tracker';

export const OFFER_SENT_AFTER_LEAVING = 'تم إرسال عرض السعر';

/**
 * The form was left while its offer was on the way: the answer is still taken in, the request
 * marked as offered, and the worker told on the screen now shown. Closes the holder after.
 */
export function followOfferAfterLeaving(bloc: BidBloc, requestId: number): void {
  const stop = bloc.subscribe((state) => {
    if (state instanceof BidSubmitSuccess) {
      void SubmittedOffersTracker.markSubmitted(requestId).catch((error: unknown) =>
        console.log(`⚠️ Submitted offer could not be recorded: ${String(error)}`),
      );
      showMessageBar(OFFER_SENT_AFTER_LEAVING);
    } else if (state instanceof BidSubmitFailure) {
      showMessageBar(state.message);
    } else {
      return;
    }
    stop();
    bloc.close();
  });
}

/*
 * Loads the offers made on one request and draws the request, the offers and a footer from the
 * resulting state. The screen owns the bloc, sends it `LoadBidsForRequest`, and hands one and the
 * same state to `Offers` and `SubmitOfferButton`, so list and footer cannot disagree. The footer
 * also needs the worker's id, which is read separately, so it stays empty until both the offers
 * and the id have arrived.
 */
import { mdiCar, mdiStar } from '@mdi/js';
import { useEffect, useState } from 'react';
import { useBlocState, useOwnedBloc } from '@/core/bloc/react';
import { DetailAppBar } from '@/core/components/detail_app_bar';
import { Icon } from '@/core/components/icon';
import { LoadFailure } from '@/core/components/load_failure';
import { Loading } from '@/core/components/loading';
import { PersonAvatarPlaceholder } from '@/core/components/person_avatar_placeholder';
import { PressableCard } from '@/core/components/pressable_card';
import { PrimaryButton } from '@/core/components/primary_button';
import { RequestInfoCard } from '@/core/components/request_info_card';
import { useConnectionReturn } from '@/core/components/use_connection_return';
import { WindowedList } from '@/core/components/windowed_list';
import { offerStatusPill, StatusPill } from '@/core/components/status_pill';
import { formatArrivalTime } from '@/core/helper/arrival_time_format';
import { cutText, TextLimit } from '@/core/helper/text_cut';
import { formatWholeNumber } from '@/core/helper/number_text';
import { extractWorkerId } from '@/extract_id/extract_worker_id';
import { parseWorkerId } from '@/extract_id/parse_worker_id';
import { RouteNames, useNavigator } from '@/navigation';
import type { WorkerRequestModel } from '@/app_folder/worker/worker/models/response/worker_request_model';
import type { BidModel } from '@/app_folder/worker/worker/models/response/bid_model';
import { BidBloc } from '@/app_folder/worker/worker/state/bid_bloc';
import { LoadBidsForRequest } from '@/app_folder/worker/worker/state/bid_event';
import { BidFailure, BidLoaded, type BidState } from '@/app_folder/worker/worker/state/bid_state';
import { offerEligibility } from './offer_eligibility';
import styles from './request_details_screen.module.css';

export interface RequestDetailsScreenProps {
  request: WorkerRequestModel;
  /** Builds the state holder (tests give one with fake services). */
  createBloc?: () => BidBloc;
}

/** An open request in full, with every offer already made on it and, when fitting, the way to make one. */
export function RequestDetailsScreen({ request, createBloc }: RequestDetailsScreenProps) {
  const bloc = useOwnedBloc(() => (createBloc ? createBloc() : new BidBloc()));
  // Sent once the screen is shown: a render React throws away (its code still loading, an
  // interruption) builds a holder that is never used, and must not have queried the server.
  useEffect(() => {
    // The effect depends on the id, not on the request object: a new object with the same id loads
    // nothing, while another id sends a new load through the same bloc.
    bloc.add(new LoadBidsForRequest(request.id));
  }, [bloc, request.id]);
  const state = useBlocState(bloc);
  useConnectionReturn(() => {
    // Only a failed load is sent again. Offers already shown, or a load still running, are left
    // alone when the connection returns.
    if (bloc.state instanceof BidFailure) bloc.add(new LoadBidsForRequest(request.id));
  });
  // One scroll for the whole page: the offers move with the request above them.
  const [body, setBody] = useState<HTMLDivElement | null>(null);
  return (
    <div className={styles.page}>
      <DetailAppBar title="تفاصيل الطلب" />
      <div className={styles.body} ref={setBody} data-testid="details-page">
        <RequestInfoCard request={request} />
        <h2 className={styles.heading}>العروض المقدمة على هذا الطلب</h2>
        <div className={styles.offers} data-testid="offers">
          <Offers state={state} scrollElement={body} onRetry={() => bloc.add(new LoadBidsForRequest(request.id))} />
        </div>
      </div>
      <SubmitOfferButton request={request} state={state} />
    </div>
  );
}

/**
 * Keys are positions rather than bid ids, so repeated ids cannot clash; after a reload the same
 * key may stand for another offer. Both functions sit outside the component, which keeps their
 * identity the same from render to render.
 */
const byPosition = (_bid: BidModel, index: number) => index;
const bidCard = (bid: BidModel) => <BidCard bid={bid} />;

function Offers({
  state,
  scrollElement,
  onRetry,
}: {
  state: BidState;
  /**
   * Null on the first render, before the page body exists. The body's ref callback is `setBody`,
   * so attaching the element renders again with the real scroller.
   */
  scrollElement: HTMLElement | null;
  onRetry: () => void;
}) {
  if (state instanceof BidFailure) {
    return (
      <LoadFailure text="تعذّر تحميل العروض المقدمة على هذا الطلب" onRetry={onRetry} textClassName={styles.error} />
    );
  }
  if (state instanceof BidLoaded) {
    // An empty answer is a successful load with its own text, kept apart from the failure above,
    // which offers a retry.
    if (state.bids.length === 0) {
      return <p className={styles.noOffers}>لا توجد عروض مقدمة على هذا الطلب بعد</p>;
    }
    return (
      <WindowedList
        items={state.bids}
        itemKey={byPosition}
        renderItem={bidCard}
        scrollElement={scrollElement}
        gapFraction={0.025}
        estimateSize={130}
      />
    );
  }
  // Every state that is neither failed nor loaded ends here, including the one the bloc holds
  // before the first event is handled.
  return <Loading />;
}

function BidCard({ bid }: { bid: BidModel }) {
  // The match is on the exact status text: "Rejected" gets an Arabic label, while "accepted" in
  // lower case is shown unchanged.
  const look = offerStatusPill(bid.status);
  return (
    <PressableCard className={styles.bidCard} padding="calc(var(--sw) * 0.035)">
      <div className={styles.bidRow} data-testid="bid-card">
        <PersonAvatarPlaceholder />
        <div className={styles.bidMain}>
          <div className={styles.bidTop}>
            <span className={styles.workerName}>{cutText(bid.workerName, TextLimit.name)}</span>
            <span className={styles.rating}>
              <Icon path={mdiStar} size="calc(var(--sw) * 0.042)" color="var(--c-rating-star)" />
              <span>{bid.workerRating.toFixed(1)}</span>
            </span>
          </div>
          <div className={styles.halves}>
            <div className={styles.half}>
              <StatusPill label={look.label} foreground={look.foreground} background={look.background} />
              <span className={styles.small}>
                <Icon path={mdiCar} size="calc(var(--sw) * 0.038)" color="var(--c-slate)" />
                {formatArrivalTime(bid.estimatedArrivalMinutes)}
              </span>
            </div>
            <div className={`${styles.half} ${styles.end}`}>
              <span className={styles.small}>{`${bid.completedJobsCount} عمل مكتمل`}</span>
              <span className={styles.price}>{`${formatWholeNumber(bid.price)} ل.س`}</span>
            </div>
          </div>
        </div>
      </div>
    </PressableCard>
  );
}

/**
 * Shows the offer button, a notice or nothing. `offerEligibility` decides between them, but only
 * once the offers and the worker id are both known.
 */
function SubmitOfferButton({ request, state }: { request: WorkerRequestModel; state: BidState }) {
  const navigator = useNavigator();
  // Null covers both an id not read yet and one that could not be parsed; the footer stays hidden
  // in either case.
  const [workerId, setWorkerId] = useState<number | null>(null);
  useEffect(() => {
    // The read may finish after the footer is gone. The cleanup turns this flag off, so a late
    // answer is dropped instead of setting state.
    let shown = true;
    void extractWorkerId().then((id) => {
      if (shown) setWorkerId(parseWorkerId(id));
    });
    return () => {
      shown = false;
    };
  }, []);

  // Without the loaded list there is no telling whether this worker has already made an offer, so
  // loading and failure show no button at all.
  if (!(state instanceof BidLoaded) || workerId === null) return null;
  const eligibility = offerEligibility(state.bids, workerId);
  // The worker's own offer is already among the cards above, so the footer adds nothing, even if
  // that offer was refused.
  if (eligibility === 'alreadyOffered') return null;
  if (eligibility === 'takenByAnother') {
    return (
      <div className={styles.footer}>
        <p className={styles.unavailable}>لم يعد هذا الطلب متاحًا لتقديم العروض</p>
      </div>
    );
  }
  return (
    <div className={styles.footer}>
      <PrimaryButton
        label="تقديم عرض سعر"
        onPressed={() => void navigator.pushNamed(RouteNames.submitOffer, request)}
      />
    </div>
  );
}

/*
 * Shows the worker's reviews under a summary of their average and number. Creating the bloc also
 * queues the first load, and the bloc's state then picks one of three views: the failure with a
 * retry, the list, or the loading sign. A retry by hand and a returning connection both send the
 * same load event again. The summary and the cards share one scrolling element, and the windowed
 * list needs that element to decide which cards to build.
 */
import { useState } from 'react';
import { mdiChevronLeft, mdiStar } from '@mdi/js';
import { useBlocState, useOwnedBloc } from '@/core/bloc/react';
import { DetailAppBar } from '@/core/components/detail_app_bar';
import { EmptyState } from '@/core/components/empty_state';
import { Icon } from '@/core/components/icon';
import { LoadFailure } from '@/core/components/load_failure';
import { Loading } from '@/core/components/loading';
import { PersonAvatarPlaceholder } from '@/core/components/person_avatar_placeholder';
import { PressableCard } from '@/core/components/pressable_card';
import { useConnectionReturn } from '@/core/components/use_connection_return';
import { WindowedList } from '@/core/components/windowed_list';
import { cutText, TextLimit } from '@/core/helper/text_cut';
import { _formatDate } from '@/app_folder/worker/worker/models/response/worker_request_model';
import type { ReviewModel } from '@/app_folder/worker/reviews/models/response/review_model';
import { LoadReviews, ReviewsBloc, ReviewsFailure, ReviewsLoaded } from './reviews_bloc';
import { averageRatingText, filledStars } from './review_rating';
import styles from './reviews_screen.module.css';
import listPage from '@/core/components/list_page.module.css';

export interface ReviewsScreenProps {
  /** Builds the state holder (tests give one with a fake service). */
  createBloc?: () => ReviewsBloc;
}

/** The customers' reviews of the worker with their average; loaded once per opening. */
export function ReviewsScreen({ createBloc }: ReviewsScreenProps) {
  // The load event is added inside the factory, so it comes with the creation of the bloc and is
  // not repeated by a re-render.
  const bloc = useOwnedBloc(() => {
    const created = createBloc ? createBloc() : new ReviewsBloc();
    created.add(new LoadReviews());
    return created;
  });
  const state = useBlocState(bloc);
  // A returning connection reloads only after a failure; a list already shown stays untouched. The
  // state is read from the bloc when the callback runs, not from the render that created it.
  useConnectionReturn(() => {
    if (bloc.state instanceof ReviewsFailure) bloc.add(new LoadReviews());
  });
  // Whatever is neither a failure nor a loaded list shows the loading sign, which covers the time
  // before the first answer and during a retry.
  return (
    <div className={listPage.page}>
      <DetailAppBar title="التقييمات" />
      {state instanceof ReviewsFailure ? (
        <LoadFailure text={state.message} onRetry={() => bloc.add(new LoadReviews())} textClassName={listPage.error} />
      ) : state instanceof ReviewsLoaded ? (
        <ReviewList reviews={state.reviews} />
      ) : (
        <Loading />
      )}
    </div>
  );
}

function ReviewList({ reviews }: { reviews: readonly ReviewModel[] }) {
  // State and not a ref: the element is null on the first render, and setting it causes the render
  // that hands the real one to the windowed list.
  const [page, setPage] = useState<HTMLDivElement | null>(null);
  // The summary sits inside the scrolling element, so it moves away with the cards. The index
  // serves as key because a ReviewModel carries no id, which works as long as a loaded list is not
  // reordered in place.
  return (
    // Nothing in it takes focus, so the list itself does: it can then be scrolled without touch.
    <div className={styles.list} ref={setPage} role="region" tabIndex={0} aria-label="التقييمات">
      <div>
        <RatingSummary reviews={reviews} />
        {reviews.length === 0 && <EmptyState message="لا توجد تقييمات حتى الآن" />}
      </div>
      <WindowedList
        items={reviews}
        itemKey={(_review, index) => index}
        renderItem={(review) => <ReviewCard review={review} />}
        scrollElement={page}
        gapFraction={0.03}
        // A card with a name, the stars, one line of comment and the date.
        estimateSize={120}
        listTestId="review-list"
      />
    </div>
  );
}

/**
 * The two figures rest on different sets: stars of 5, 4 and null read as an average of 4.5 over a
 * count of 3.
 */
function RatingSummary({ reviews }: { reviews: readonly ReviewModel[] }) {
  return (
    <section className={styles.summary} aria-label="ملخص التقييمات">
      <p className={styles.average}>
        <span data-testid="average-rating">{averageRatingText(reviews)}</span>
        <Icon path={mdiStar} size="calc(var(--sw) * 0.1)" color="var(--c-accent)" />
      </p>
      <p className={styles.count}>{`${reviews.length} تقييم`}</p>
    </section>
  );
}

/**
 * The icons are grouped as one image with a text label, so a screen reader gets "4 of 5" in words
 * instead of five separate stars. No stars given reads as 0 with all five empty.
 */
function StarRow({ stars }: { stars: number | null }) {
  return (
    <span className={styles.stars} role="img" aria-label={`${stars ?? 0} من 5`}>
      {filledStars(stars).map((filled, i) => (
        <Icon
          key={i}
          path={mdiStar}
          size="calc(var(--sw) * 0.045)"
          color={filled ? 'var(--c-accent)' : 'var(--c-star-empty)'}
        />
      ))}
    </span>
  );
}

/**
 * Name and comment are cut before they reach the page, since a customer's text can have any length
 * and the list estimates a card by one line of comment. An empty comment drops its paragraph, so
 * it leaves no gap. The date is formatted together with the flag telling whether the server's text
 * carried a zone.
 */
function ReviewCard({ review }: { review: ReviewModel }) {
  return (
    <PressableCard borderColor="var(--c-border)">
      <div className={styles.card} data-testid="review">
        <PersonAvatarPlaceholder />
        <div className={styles.body}>
          <span className={styles.name}>{cutText(review.customerName, TextLimit.name)}</span>
          <StarRow stars={review.stars} />
          {review.comment !== '' && <p className={styles.comment}>{cutText(review.comment, TextLimit.line)}</p>}
          <span className={styles.date}>{_formatDate(review.createdAt, review.createdAtIsUtc)}</span>
        </div>
        <Icon path={mdiChevronLeft} size={22} color="var(--c-slate)" className={styles.chevron} />
      </div>
    </PressableCard>
  );
}

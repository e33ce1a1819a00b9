/*
 * Checks that a load passes through the loading state and ends in the loaded or the failure state,
 * depending on whether the service gives a list or null.
 */
import { describe, expect, it } from 'vitest';
import { ReviewModel } from '@/app_folder/worker/reviews/models/response/review_model';
import { recordStates } from '@/test/state_recorder';
import {
  LoadReviews,
  ReviewsBloc,
  ReviewsFailure,
  ReviewsLoaded,
  ReviewsLoading,
  type ReviewsState,
} from './reviews_bloc';

describe('ReviewsBloc', () => {
  it.each<[string, ReviewModel[] | null, ReviewsState]>([
    ['a list', [new ReviewModel('عمر', 5, '', null)], new ReviewsLoaded([new ReviewModel('عمر', 5, '', null)])],
    ['nothing', null, new ReviewsFailure('تعذّر تحميل التقييمات')],
  ])('loading gives the outcome for %s', async (_name, answer, last) => {
    const bloc = new ReviewsBloc({ getReviews: async () => answer });
    const states = recordStates(bloc);
    bloc.add(new LoadReviews());
    // The answer arrives asynchronously, so the states are compared only after the bloc has
    // settled.
    await bloc.settle();
    // Strict equality compares classes as well as fields, and the array fixes the number and order
    // of the states.
    expect(states).toStrictEqual([new ReviewsLoading(), last]);
  });
});

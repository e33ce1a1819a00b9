/*
 * Turns a load request into states for the screen: each LoadReviews emits ReviewsLoading, awaits
 * the service and ends in ReviewsLoaded, or in ReviewsFailure with a text ready to show.
 */
import { Bloc } from '@/core/bloc/bloc';
import { ReviewsService } from '@/app_folder/worker/reviews/services/reviews_service';
import type { ReviewModel } from '@/app_folder/worker/reviews/models/response/review_model';

export abstract class ReviewsEvent {}
export class LoadReviews extends ReviewsEvent {}

export abstract class ReviewsState {}
export class ReviewsInitial extends ReviewsState {}
export class ReviewsLoading extends ReviewsState {}
export class ReviewsLoaded extends ReviewsState {
  constructor(readonly reviews: readonly ReviewModel[]) {
    super();
  }
}
export class ReviewsFailure extends ReviewsState {
  constructor(readonly message: string) {
    super();
  }
}

export class ReviewsBloc extends Bloc<ReviewsEvent, ReviewsState> {
  /**
   * Asks for getReviews alone, so a plain object can stand in for the service.
   */
  constructor(service: Pick<ReviewsService, 'getReviews'> = new ReviewsService()) {
    super(new ReviewsInitial());
    this.on(LoadReviews, async (_event, emit) => {
      emit(new ReviewsLoading());
      const reviews = await service.getReviews();
      // Null alone means failure; an empty list is a normal ReviewsLoaded.
      emit(reviews === null ? new ReviewsFailure('تعذّر تحميل التقييمات') : new ReviewsLoaded(reviews));
    });
  }
}

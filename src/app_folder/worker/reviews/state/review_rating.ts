import type { ReviewModel } from '@/app_folder/worker/reviews/models/response/review_model';

/** A review gives one to five stars; a number beyond them counts as the nearest. */
function starsGiven(stars: number): number {
  return Math.min(5, Math.max(1, stars));
}

/**
 * The average of the stars given, to one decimal with halves up ("4.3"); reviews without stars
 * are left out, and none at all gives "0.0".
 */
export function averageRatingText(reviews: readonly ReviewModel[]): string {
  const stars = reviews
    .map((review) => review.stars)
    .filter((value): value is number => value !== null)
    .map(starsGiven);
  if (stars.length === 0) return '0.0';
  const sum = stars.reduce((total, value) => total + value, 0);
  // Tenths from whole numbers: an exact half stays exact, so it rounds up as it should.
  return (Math.round((sum * 10) / stars.length) / 10).toFixed(1);
}

/** Which of the five stars are filled: star i (from 1) when i is at most the review's stars. */
export function filledStars(stars: number | null): boolean[] {
  return [1, 2, 3, 4, 5].map((i) => i <= (stars ?? 0));
}

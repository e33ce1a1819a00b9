/*
 * Fixes the rating arithmetic in numbers: the average to one decimal, and how many of five stars a
 * value fills.
 */
import { describe, expect, it } from 'vitest';
import { ReviewModel } from '@/app_folder/worker/reviews/models/response/review_model';
import { averageRatingText, filledStars } from './review_rating';

const withStars = (...stars: Array<number | null>) => stars.map((s) => new ReviewModel('', s, '', null));

describe('review rating', () => {
  // The first list of twenty sums to 87, an average of exactly 4.35, and must read 4.4; calling
  // toFixed on 4.35 itself would give 4.3. Out-of-range stars count as the nearest valid ones, so
  // 0, -3 and 2 average as 1, 1 and 2.
  it.each([
    [[5, 4], '4.5'],
    [[5, 4, 4], '4.3'],
    [[5, 4, 5, null, 3], '4.3'],
    [[5, null], '5.0'],
    [[4, 4, 5, 5, 5, 5, 4, 4, 4, 4, 4, 4, 5, 5, 5, 4, 4, 4, 4, 4], '4.4'],
    [[4, 4, 5, 5, 5, 5, 4, 4, 4, 4, 4, 4, 5, 5, 5, 4, 4, 4, 5, 5], '4.5'],
    [[], '0.0'],
    [[null], '0.0'],
    [[5, 1_000_000_000, 4], '4.7'],
    [[0, -3, 2], '1.3'],
  ])('stars %j average %s', (stars, text) => {
    expect(averageRatingText(withStars(...stars))).toBe(text);
  });

  // Unlike the average, the row does not raise 0 or -2 to one star.
  it.each([
    [7, 5],
    [5, 5],
    [4, 4],
    [0, 0],
    [-2, 0],
    [null, 0],
  ])('%s stars fill %d of five', (stars, filled) => {
    const row = filledStars(stars);
    expect(row).toHaveLength(5);
    expect(row.filter(Boolean)).toHaveLength(filled);
    // Filled stars come first without a gap, so the first empty one sits at index filled, or at -1
    // when there is none.
    expect(row.indexOf(false)).toBe(filled === 5 ? -1 : filled);
  });

  it('reads stars given as text', () => {
    expect(ReviewModel.fromJson({ id: 1, stars: '4' }).stars).toBe(4);
  });
});

/*
 * Adds the reviews and portfolio entries, pushing straight into the builder's data and raising its
 * counters by hand. Both take their texts from shared tables in which a row's position decides its
 * customer or its age, so reordering rows changes more than the order.
 */
import { jobPicture } from '../../images';
import { DAY, FIRST_CUSTOMER_ID, type SeedBuilder } from './builder';
import { PORTFOLIO_ENTRIES, REVIEW_COMMENTS } from './text';
import type { SeedWorkers } from './workers';

/** Reviews: the demo worker's, one without stars and one without words; a few for the others. */
export function addReviews(b: SeedBuilder, { demo, ali, homsi, dimashqi, plumber }: SeedWorkers): void {
  const { data, now } = b;
  // Row i belongs to customer 101 + i and is i * 4 + 1 days old: 1, 5, 9, 13 and 17 days.
  REVIEW_COMMENTS.forEach(([stars, comment], i) => {
    data.reviews.push({
      id: ++data.counters.review,
      customerId: FIRST_CUSTOMER_ID + i,
      workerId: demo.id,
      stars,
      comment,
      createdAt: now - (i * 4 + 1) * DAY,
    });
  });
  // The stars are a flat table with two per worker: w = 1, i = 1 reads entry 3, which is 3 stars.
  // The remainder by 3 keeps to the first three comments, which all have words. Customer ids stay
  // within 103 to 107.
  [ali, homsi, dimashqi, plumber].forEach((worker, w) => {
    for (let i = 0; i < 2; i++) {
      data.reviews.push({
        id: ++data.counters.review,
        customerId: FIRST_CUSTOMER_ID + 2 + w + i,
        workerId: worker.id,
        stars: [5, 4, 4, 3, 5, 5, 4, 5][w * 2 + i] ?? 4,
        comment: REVIEW_COMMENTS[(w + i) % 3]?.[1] ?? '',
        createdAt: now - (w + i + 3) * DAY,
      });
    }
  });
}

/** Portfolio entries with pictures: the demo worker's, and one of another worker. */
export function addPortfolio(b: SeedBuilder, { demo, ali }: SeedWorkers): void {
  const { data, now } = b;
  // Ages are 30, 21 and 12 days. A fourth row would be 3 days old, but a fifth would get a date in
  // the future.
  PORTFOLIO_ENTRIES.forEach(([title, description], i) => {
    const id = ++data.counters.portfolio;
    data.portfolio.push({
      id,
      workerId: demo.id,
      title,
      description,
      mediaUrl: b.image(`/Uploads/portfolio/${id}.png`, jobPicture(id * 7)),
      createdAt: now - (30 - i * 9) * DAY,
    });
  });
  const id = ++data.counters.portfolio;
  data.portfolio.push({
    id,
    workerId: ali.id,
    title: 'تمديدات محل تجاري',
    description: 'لوحة وقواطع وإنارة واجهة.',
    mediaUrl: b.image(`/Uploads/portfolio/${id}.png`, jobPicture(99)),
    createdAt: now - 50 * DAY,
  });
}

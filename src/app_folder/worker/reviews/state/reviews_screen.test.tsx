/*
 * Drives the reviews screen with a real bloc over a fake service, so each test covers the way from
 * the service's answer to the page. The answers handed to mount decide what is seen: a list gives
 * the summary and the cards, null gives the failure text with its retry. The remaining tests cover
 * sizes, with very long texts and a very long list.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderInNavigator } from '@/test/navigator';
import { ReviewModel } from '@/app_folder/worker/reviews/models/response/review_model';
import { layOutAsPhone } from '@/test/phone_layout';
import { ReviewsBloc } from './reviews_bloc';
import { ReviewsScreen } from './reviews_screen';

function mount(...answers: (ReviewModel[] | null)[]) {
  // Answers are used in turn and the last one repeats: mount(null, []) fails once, then gives the
  // empty list for every later load.
  const getReviews = vi.fn(async () => (answers.length > 1 ? answers.shift()! : answers[0]!));
  renderInNavigator(<ReviewsScreen createBloc={() => new ReviewsBloc({ getReviews })} />);
  return getReviews;
}

/**
 * All five stars are drawn in any case, so the filled ones can be told only by their colour.
 */
const orangeStars = (card: HTMLElement) => card.querySelectorAll('path[fill="var(--c-accent)"]').length;

describe('ReviewsScreen', () => {
  it('shows the average of the reviews with stars, the count of all, and each review', async () => {
    mount([
      new ReviewModel('عمر السيد', 5, 'شغل ممتاز', new Date(2026, 2, 5)),
      new ReviewModel('رنا', 4, '', null),
      new ReviewModel('سامر', null, 'تعامل راقي', null),
    ]);
    // The review without stars is left out of the average, (5 + 4) / 2, but still counts among the
    // three.
    expect(await screen.findByTestId('average-rating')).toHaveTextContent('4.5');
    expect(screen.getByText('3 تقييم')).toBeInTheDocument();
    const [first, second, third] = screen.getAllByTestId('review');
    // The parts are joined without spaces because textContent adds none between elements. Month 2
    // is March, as Date counts months from 0.
    expect(first).toHaveTextContent('عمر السيدشغل ممتاز05-03-2026');
    expect([orangeStars(first!), orangeStars(second!), orangeStars(third!)]).toEqual([5, 4, 0]);
  });

  it('reads 0.0 with the empty state when there are none', async () => {
    mount([]);
    expect(await screen.findByTestId('average-rating')).toHaveTextContent('0.0');
    expect(screen.getByText('0 تقييم')).toBeInTheDocument();
    expect(screen.getByText('لا توجد تقييمات حتى الآن')).toBeInTheDocument();
  });

  it('cuts a customer name and comment of any length to what a card can lay out', async () => {
    mount([new ReviewModel('ع'.repeat(100_000), 3, 'ت'.repeat(100_000), null)]);
    const [card] = await screen.findAllByTestId('review');
    // Name and comment together bring 200,000 characters, so the bound fails if either is left
    // uncut.
    expect(card!.textContent!.length).toBeLessThan(500);
    expect(card).toHaveTextContent('…');
  });

  it('says so in the middle when they cannot be loaded, and loads again on the retry', async () => {
    const getReviews = mount(null, []);
    expect(await screen.findByText('تعذّر تحميل التقييمات')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText('لا توجد تقييمات حتى الآن')).toBeInTheDocument();
    // One load on opening and one on the retry.
    expect(getReviews).toHaveBeenCalledTimes(2);
  });

  it('builds only the cards near the view of a long list, with the summary of all', async () => {
    // Set before mounting, so that the list already finds phone measurements when it first decides
    // which cards to build.
    layOutAsPhone({ itemHeight: 80 });
    mount(Array.from({ length: 10_000 }, (_, i) => new ReviewModel(`زبون ${i}`, 4, 'جيد', null)));
    expect(await screen.findByText('10000 تقييم')).toBeInTheDocument();
    // The summary counts the whole array, while only a window of it becomes cards.
    expect(screen.getAllByTestId('review').length).toBeLessThan(30);
    vi.restoreAllMocks();
  });
});

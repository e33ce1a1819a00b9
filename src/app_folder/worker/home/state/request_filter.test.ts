/*
 * Checks how a choice of filter and order turns the home list into the requests shown, and which
 * chips are offered for it. One fixed list of seven requests feeds most of the tests; its ids run
 * from 1 to 7 in list order, so an expected id array shows both selection and order. The last chip
 * test uses a single undiscounted request to cover a choice whose requests have gone.
 */
import { describe, expect, it } from 'vitest';
import { WorkerRequestModel } from '@/app_folder/worker/worker/models/response/worker_request_model';
import { applyChoice, DEFAULT_CHOICE, filterChips, type RequestFilter, type RequestListChoice } from './request_filter';

const request = (id: number, categoryName: string, createdAt: string | null, discountAmount = 0) =>
  WorkerRequestModel.fromJson({ id, categoryName, createdAt, discountAmount });

// In the server's order: neither by date nor by category.
const list = [
  request(1, 'كهرباء', '2026-12-20T10:00:00'),
  request(2, 'سباكة', '2026-12-28T09:00:00', 10),
  request(3, 'كهرباء', null, 5000),
  request(4, ' كهرباء ', '2026-12-30T08:00:00'),
  request(5, 'سباكة', 'not a date'),
  request(6, 'دهان', '2026-12-25T12:00:00'),
  request(7, '', '2026-12-31T23:00:00'),
];

const ids = (requests: readonly WorkerRequestModel[]) => requests.map((r) => r.id);
const choice = (filter: RequestFilter, order: RequestListChoice['order'] = 'server') => ({ filter, order });

describe('home list filter and order', () => {
  // toBe compares references, so an equal copy would not pass: callers may rely on getting the
  // same array back.
  it('gives the very list it was given for the default choice', () => {
    expect(applyChoice(list, DEFAULT_CHOICE)).toBe(list);
  });

  // Request 4 carries spaces around its category and still matches, because the name is trimmed
  // before comparing. Under newest, 3 and 5 have no usable date and come last, keeping their list
  // order.
  it.each([
    [choice({ kind: 'category', name: 'كهرباء' }), [1, 3, 4]],
    [choice({ kind: 'category', name: 'سباكة' }), [2, 5]],
    [choice({ kind: 'discount' }), [2, 3]],
    [choice({ kind: 'category', name: 'نجارة' }), []],
    [choice({ kind: 'all' }, 'newest'), [7, 4, 2, 6, 1, 3, 5]],
    [choice({ kind: 'category', name: 'كهرباء' }, 'newest'), [4, 1, 3]],
    [choice({ kind: 'discount' }, 'newest'), [2, 3]],
  ])('%o shows %o', (picked, expected) => {
    expect(ids(applyChoice(list, picked))).toEqual(expected);
  });

  it('does not reorder the list it was given', () => {
    applyChoice(list, choice({ kind: 'all' }, 'newest'));
    expect(ids(list)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  // The category counts add up to 6, not 7, because request 7 has an empty category and gets no
  // chip.
  it('offers all, each category present with its count (most first), and the discounted', () => {
    expect(filterChips(list, { kind: 'all' }).map((c) => [c.label, c.count, c.selected])).toEqual([
      ['الكل', 7, true],
      ['كهرباء', 3, false],
      ['سباكة', 2, false],
      ['دهان', 1, false],
      ['مع خصم', 2, false],
    ]);
  });

  it('keeps the chosen chip in sight when the list no longer holds its requests', () => {
    const withoutDiscounts = [request(1, 'كهرباء', null)];
    expect(filterChips(withoutDiscounts, { kind: 'all' }).map((c) => c.label)).toEqual(['الكل', 'كهرباء']);
    expect(filterChips(withoutDiscounts, { kind: 'discount' }).at(-1)).toMatchObject({
      label: 'مع خصم',
      count: 0,
      selected: true,
    });
    expect(
      filterChips(withoutDiscounts, { kind: 'category', name: 'نجارة' }).map((c) => [c.label, c.count, c.selected]),
    ).toEqual([
      ['الكل', 1, false],
      ['كهرباء', 1, false],
      ['نجارة', 0, true],
    ]);
  });
});

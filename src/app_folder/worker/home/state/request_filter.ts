import type { WorkerRequestModel } from '@/app_folder/worker/worker/models/response/worker_request_model';

/** Which open requests the home list shows: all, one category (by its name), or those with a discount. */
export type RequestFilter = { kind: 'all' } | { kind: 'category'; name: string } | { kind: 'discount' };

/** The server's order (as it sent the list) or the newest first. */
export type RequestOrder = 'server' | 'newest';

export interface RequestListChoice {
  readonly filter: RequestFilter;
  readonly order: RequestOrder;
}

export const ALL_REQUESTS: RequestFilter = { kind: 'all' };
export const DEFAULT_CHOICE: RequestListChoice = { filter: ALL_REQUESTS, order: 'server' };

export interface FilterChip {
  readonly filter: RequestFilter;
  readonly label: string;
  readonly count: number;
  readonly selected: boolean;
}

const categoryOf = (request: WorkerRequestModel) => request.categoryName.trim();
const hasDiscount = (request: WorkerRequestModel) => request.discountAmount > 0;

export function sameFilter(a: RequestFilter, b: RequestFilter): boolean {
  if (a.kind === 'category' && b.kind === 'category') return a.name === b.name;
  return a.kind === b.kind;
}

function matches(filter: RequestFilter, request: WorkerRequestModel): boolean {
  switch (filter.kind) {
    case 'all':
      return true;
    case 'category':
      return categoryOf(request) === filter.name;
    case 'discount':
      return hasDiscount(request);
  }
}

const time = (request: WorkerRequestModel) => request.createdAt?.getTime() ?? Number.NaN;

/** Newest first; requests without a readable date after the dated ones, each group in the server's order. */
function newestFirst(a: WorkerRequestModel, b: WorkerRequestModel): number {
  const ta = time(a);
  const tb = time(b);
  if (Number.isNaN(ta) || Number.isNaN(tb)) return Number(Number.isNaN(ta)) - Number(Number.isNaN(tb));
  return tb - ta;
}

/**
 * The requests the list shows for a choice. The default choice gives the very list it was
 * given, so nothing downstream sees a change it has to redo.
 */
export function applyChoice(
  requests: readonly WorkerRequestModel[],
  choice: RequestListChoice,
): readonly WorkerRequestModel[] {
  const kept = choice.filter.kind === 'all' ? requests : requests.filter((r) => matches(choice.filter, r));
  if (choice.order === 'server') return kept;
  return [...kept].sort(newestFirst);
}

/**
 * "الكل", one chip per category present in the list (the most requests first, then by name), and
 * "مع خصم" while a request has a discount. A chosen chip stays even when the list no longer
 * holds its requests, so the choice never disappears from sight.
 */
export function filterChips(requests: readonly WorkerRequestModel[], filter: RequestFilter): FilterChip[] {
  const counts = new Map<string, number>();
  let discounted = 0;
  for (const request of requests) {
    const category = categoryOf(request);
    if (category !== '') counts.set(category, (counts.get(category) ?? 0) + 1);
    if (hasDiscount(request)) discounted++;
  }
  if (filter.kind === 'category' && !counts.has(filter.name)) counts.set(filter.name, 0);
  const categories = [...counts].sort(([a, ca], [b, cb]) => cb - ca || a.localeCompare(b, 'ar'));
  const chip = (chipFilter: RequestFilter, label: string, count: number): FilterChip => ({
    filter: chipFilter,
    label,
    count,
    selected: sameFilter(chipFilter, filter),
  });
  const chips = [
    chip(ALL_REQUESTS, 'الكل', requests.length),
    ...categories.map(([name, count]) => chip({ kind: 'category', name }, name, count)),
  ];
  if (discounted > 0 || filter.kind === 'discount') chips.push(chip({ kind: 'discount' }, 'مع خصم', discounted));
  return chips;
}

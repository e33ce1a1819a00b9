/*
 * Checks the category chips and the order buttons of the home list against a list the test knows
 * in full. Expected ids are worked out here from the same array that is handed to the app, then
 * compared with the ids of the cards on the page. Both tests feed the app a prepared answer
 * through a marketplace fault: the first before login, to fix the starting order, the second after
 * it, to change the list under a chosen chip.
 */
import type { Page } from '@playwright/test';
import { expect, loginAsDemo, snap, tab, test } from './support/app';
import { DEMO_WORKER } from './support/market';

interface ListedRequest {
  id: number;
  categoryName: string;
  discountAmount: number;
  createdAt: string | null;
}

/** The ids of the home cards built so far, top to bottom. */
async function builtIds(page: Page): Promise<number[]> {
  // Reads the page once without waiting and gives an empty array when no card is there, so callers
  // poll it.
  return page
    .getByTestId('home-requests')
    .locator('li[data-request-id]')
    .evaluateAll((items) => items.map((item) => Number(item.getAttribute('data-request-id'))));
}

test('with 300 requests, the chips and the newest-first order sort the list without asking again, and stay chosen', async ({
  page,
  market,
}) => {
  await market.reset({ openRequests: 300 });
  const login = await market.loginAnswer(DEMO_WORKER.phone, DEMO_WORKER.password);
  const answer = await fetch(`${market.baseUrl}/api/Request/worker-pending`, {
    headers: { authorization: `Bearer ${String(login.body.token)}` },
  });
  // The local marketplace sends the newest first: the app gets them oldest first, so the order shows.
  const oldestFirst = ((await answer.json()) as ListedRequest[]).reverse();
  // Guards the rest of the test: with a short list, sorting and filtering would prove little.
  expect(oldestFirst.length).toBeGreaterThanOrEqual(300);
  await market.addFault({ method: 'GET', path: '/api/Request/worker-pending', kind: 'wrongShape', body: oldestFirst });

  // Counted from before login, so the first load is the 1 expected below; comparing the path alone
  // counts a request whatever its query.
  let listLoads = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/Request/worker-pending') listLoads++;
  });
  await loginAsDemo(page);
  const chips = page.getByRole('group', { name: 'تصنيف الطلبات' });
  await expect(chips.getByRole('button', { name: `الكل ${oldestFirst.length}`, pressed: true })).toBeVisible();
  // Only the leading ids are compared, because the list need not have built a card for each
  // request.
  await expect
    .poll(() => builtIds(page).then((ids) => ids.slice(0, 3)))
    .toEqual(oldestFirst.slice(0, 3).map((r) => r.id));
  await snap(page, 'home-chips');

  // the smallest category: all its requests fit in the built cards
  const counts = new Map<string, number>();
  for (const r of oldestFirst) counts.set(r.categoryName, (counts.get(r.categoryName) ?? 0) + 1);
  // Ascending by count, so the first pair is the smallest: counts of 40, 12 and 25 pick the 12. On
  // a tie the category met first in the list wins, as the sort is stable.
  const [category, count] = [...counts].sort((a, b) => a[1] - b[1])[0]!;
  await chips.getByRole('button', { name: `${category} ${count}` }).click();
  const ofCategory = oldestFirst.filter((r) => r.categoryName === category);
  await expect
    .poll(async () => {
      // The built cards must be a leading run of the expected list. The length check matters
      // because an empty page would pass the comparison, and a card beyond the expected end meets
      // undefined and fails.
      const ids = await builtIds(page);
      return ids.length > 0 && ids.every((id, index) => id === ofCategory[index]?.id);
    })
    .toBe(true);

  await page.getByRole('button', { name: 'الأحدث' }).click();
  // Sorted as a copy, since sort works in place and ofCategory is kept in list order. Requests
  // with equal times stay in that order.
  const newestOfCategory = [...ofCategory].sort(
    (a, b) => Date.parse(b.createdAt ?? '') - Date.parse(a.createdAt ?? ''),
  );
  await expect.poll(() => builtIds(page).then((ids) => ids[0])).toBe(newestOfCategory[0]!.id);
  await snap(page, 'home-chip-newest');

  // Taken from the whole list, not from the category chosen before: one chip replaces the other,
  // while the newest-first order stays on.
  const discounted = oldestFirst.filter((r) => r.discountAmount > 0);
  await chips.getByRole('button', { name: `مع خصم ${discounted.length}` }).click();
  await expect
    .poll(() => builtIds(page).then((ids) => ids[0]))
    .toBe([...discounted].sort((a, b) => Date.parse(b.createdAt ?? '') - Date.parse(a.createdAt ?? ''))[0]!.id);
  const shownCards = page.getByTestId('home-requests').locator('li[data-request-id]');
  await expect(shownCards.first()).toContainText('قيمة الخصم: ');

  // kept while the app runs: across another tab and request details
  await tab(page, 'المحفظة').click();
  await tab(page, 'الرئيسية').click();
  await shownCards.first().getByRole('button').first().click();
  await expect(page.getByRole('heading', { name: 'تفاصيل الطلب' })).toBeVisible();
  await page.goBack();
  await expect(chips.getByRole('button', { name: `مع خصم ${discounted.length}`, pressed: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'الأحدث', pressed: true })).toBeVisible();
  // Still the single load from login: the chips, the order, the other tab and the way back from
  // details did not ask again.
  expect(listLoads).toBe(1);

  await chips.getByRole('button', { name: `الكل ${oldestFirst.length}` }).click();
  await page.getByRole('button', { name: 'الافتراضي' }).click();
  await expect
    .poll(() => builtIds(page).then((ids) => ids.slice(0, 3)))
    .toEqual(oldestFirst.slice(0, 3).map((r) => r.id));
  expect(listLoads).toBe(1);
});

test('a chosen category that a refreshed list no longer holds says so, and leads back to all', async ({
  page,
  market,
}) => {
  await loginAsDemo(page);
  const chips = page.getByRole('group', { name: 'تصنيف الطلبات' });
  // Matches whatever number the chip shows, as the test does not know how many discounted requests
  // the marketplace starts with.
  const discountChip = chips.getByRole('button', { name: /^مع خصم \d+$/ });
  await discountChip.click();
  await expect(discountChip).toHaveAttribute('aria-pressed', 'true');

  // every open request is taken meanwhile: the refreshed list holds none with a discount
  await market.addFault({
    method: 'GET',
    path: '/api/Request/worker-pending',
    kind: 'wrongShape',
    body: [
      {
        id: 9001,
        categoryName: 'كهرباء',
        detailedAddress: 'دمشق، باب توما',
        description: 'تبديل قاطع',
        discountAmount: 0,
      },
    ],
  });
  await page.getByRole('button', { name: 'تحديث' }).click();
  await expect(page.getByText('لا توجد طلبات بهذا التصنيف')).toBeVisible();
  // The chip stays at 0 while it is the chosen one; once all requests are shown again, the last
  // check expects it gone.
  await expect(chips.getByRole('button', { name: 'مع خصم 0', pressed: true })).toBeVisible();
  await snap(page, 'home-chip-no-match');
  await page.getByRole('button', { name: 'عرض الكل' }).click();
  await expect(chips.getByRole('button', { name: 'الكل 1', pressed: true })).toBeVisible();
  await expect(page.locator('li[data-request-id="9001"]')).toBeVisible();
  await expect(chips.getByRole('button', { name: /مع خصم/ })).toHaveCount(0);
});

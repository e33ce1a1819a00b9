import type { Page } from '@playwright/test';
import { expect, loginAsDemo, snap, test } from './support/app';

const OFFERED = 'تم تقديم عرض على هذا الطلب';

/** Counts from now on the app's requests whose path is `path`. */
function countRequests(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) count++;
  });
  return () => count;
}

/** Long enough for a second, duplicate query to have gone out. */
const settle = (page: Page) => page.waitForTimeout(1_500);

test('the first opening of a request sends one offers query; the active requests after an offer load once', async ({
  page,
  market,
}) => {
  const fresh = await market.createCustomerRequest({ description: 'تركيب إنارة للحديقة' });
  await loginAsDemo(page);
  // the home's own offer check has asked about every listed request
  await expect(page.getByText(OFFERED)).toHaveCount(2);
  await settle(page);

  const offersQueries = countRequests(page, `/api/Bid/request/${fresh.id}`);
  await page.locator(`li[data-request-id="${fresh.id}"]`).getByRole('button').click();
  await expect(page.getByText('لا توجد عروض مقدمة على هذا الطلب بعد')).toBeVisible();
  await settle(page);
  expect(offersQueries()).toBe(1);

  await page.getByRole('button', { name: 'تقديم عرض سعر' }).click();
  await page.getByLabel(/المبلغ المقترح/).pressSequentially('30000');
  await page.getByLabel(/الوقت المتوقع للوصول/).pressSequentially('3');
  const activeLoads = countRequests(page, '/api/Request/active-requests');
  await page.getByRole('button', { name: 'إرسال العرض' }).click();
  await expect(page.getByRole('heading', { name: 'الطلبات النشطة' })).toBeVisible();
  await expect(page.locator('[data-testid="active-request"]').first()).toBeVisible();
  await settle(page);
  expect(activeLoads()).toBe(1);
  await snap(page, 'active-after-offer');
});

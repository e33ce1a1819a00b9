/*
 * Checks the request details in two ways: how many queries an opening and an offer cost, and how a
 * long request scrolls together with its offers. The query test waits for the app to be idle
 * before it starts a count and again before it reads one. The scroll test builds its own tall
 * request with two offers, then turns the mouse wheel as a user would.
 */
import type { Page } from '@playwright/test';
import { expect, loginAsDemo, offerFromPhone, snap, test, whenIdle } from './support/app';

const OFFERED = 'تم تقديم عرض على هذا الطلب';

/** Counts from now on the app's requests whose path is `path`. */
function countRequests(page: Page, path: string): () => number {
  // The listener stays for the life of the page, and the returned function reads the running
  // count. A query string does not matter, as the path alone is compared.
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) count++;
  });
  return () => count;
}

test('the first opening of a request sends one offers query; the active requests after an offer load once', async ({
  page,
  market,
}) => {
  const fresh = await market.createCustomerRequest({ description: 'تركيب إنارة للحديقة' });
  await loginAsDemo(page);
  // the home's own offer check has asked about every listed request
  await expect(page.getByText(OFFERED)).toHaveCount(2);
  await whenIdle(page);

  // Started after the home has settled: its offer check asks about the listed requests, and
  // counting sooner could include that query.
  const offersQueries = countRequests(page, `/api/Bid/request/${fresh.id}`);
  await page.locator(`li[data-request-id="${fresh.id}"]`).getByRole('button').click();
  await expect(page.getByText('لا توجد عروض مقدمة على هذا الطلب بعد')).toBeVisible();
  // `toBe` does not retry, so a late second query must have time to show before the count is read.
  await whenIdle(page);
  expect(offersQueries()).toBe(1);

  await page.getByRole('button', { name: 'تقديم عرض سعر' }).click();
  await page.getByLabel(/المبلغ المقترح/).pressSequentially('30000');
  await page.getByLabel(/الوقت المتوقع للوصول/).pressSequentially('3');
  // Starts just before sending, so it covers the loads that follow the offer.
  const activeLoads = countRequests(page, '/api/Request/active-requests');
  await page.getByRole('button', { name: 'إرسال العرض' }).click();
  await expect(page.getByRole('heading', { name: 'الطلبات النشطة' })).toBeVisible();
  await expect(page.locator('[data-testid="active-request"]').first()).toBeVisible();
  await whenIdle(page);
  expect(activeLoads()).toBe(1);
  await snap(page, 'active-after-offer');
});

test('a tall request and its offers scroll as one page, the first offer whole', async ({ page, market }) => {
  // Sixty lines make the request taller than the screen, which puts the offers out of view at
  // first.
  const description = Array.from({ length: 60 }, (_, i) => `سطر ${i + 1} من وصف طويل لأعمال الكهرباء في البيت`).join(
    '\n',
  );
  const tall = await market.createCustomerRequest({ description, photo: true });
  await offerFromPhone(market, '0933111222', tall.id, 41000);
  await offerFromPhone(market, '0944222333', tall.id, 39500);
  await loginAsDemo(page);
  await page.locator(`li[data-request-id="${tall.id}"]`).getByRole('button').click();
  const firstOffer = page.getByTestId('bid-card').first();
  await expect(firstOffer).toBeAttached();

  // the worker scrolls the page, over the request, until the first offer is in view
  const pageArea = page.getByTestId('details-page');
  const box = (await pageArea.boundingBox())!;
  // The wheel acts on what lies under the pointer, so the pointer goes over the request, 200
  // pixels below the top of the page area.
  await page.mouse.move(box.x + box.width / 2, box.y + 200);
  // Each round scrolls 400 pixels and allows 300 ms for the whole card to be in view; rounds
  // repeat for up to 15 seconds.
  await expect(async () => {
    await page.mouse.wheel(0, 400);
    await expect(firstOffer).toBeInViewport({ ratio: 1, timeout: 300 });
  }).toPass({ timeout: 15_000 });
  const [offerBox, pageBox] = [(await firstOffer.boundingBox())!, (await pageArea.boundingBox())!];
  expect(offerBox.y + offerBox.height).toBeLessThanOrEqual(pageBox.y + pageBox.height);
  // no scroll of its own inside the page
  const offersScroll = await page.getByTestId('offers').evaluate((node) => node.scrollHeight - node.clientHeight);
  // Content taller than its box would give a positive difference, meaning a scroll area nested in
  // the page.
  expect(offersScroll).toBeLessThanOrEqual(0);
  await expect(page.getByTestId('bid-card')).toHaveCount(2);
  await snap(page, 'details-tall-request-first-offer');
});

import type { Locator, Page } from '@playwright/test';
import { expect, onboardingScreen, snap, startApp, submitLogin, tab, test, waitPastSplash } from './support/app';
import { DEMO_WORKER, type Market } from './support/market';

/** `length` Arabic letters without a single space. */
function unbrokenArabic(length: number): string {
  const letters = 'ابتثجحخدذرزسشصضطظعغفقكلمنهوي';
  return letters.repeat(Math.ceil(length / letters.length)).slice(0, length);
}

/**
 * Runs `action` and waits for `shown`; prints how long it took. A render that never ends is the
 * fault to catch, so the bound is generous: the goal (well under a second) is what is printed.
 */
async function timed(label: string, shown: Locator, action: () => Promise<void> = async () => undefined) {
  const start = Date.now();
  await action();
  await expect(shown).toBeVisible({ timeout: 10_000 });
  const ms = Date.now() - start;
  console.log(`⏱ ${label}: ${ms} ms`);
  await test.info().attach(label, { body: `${ms} ms` });
}

async function offerAsDemo(market: Market, requestId: number): Promise<void> {
  const login = await market.loginAnswer(DEMO_WORKER.phone, DEMO_WORKER.password);
  const response = await fetch(`${market.baseUrl}/api/Bid/submit`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${String(login.body.token)}` },
    body: JSON.stringify({ requestId, price: 25000, estimatedArrivalMinutes: 2 }),
  });
  expect(response.status).toBe(200);
}

function homeCard(page: Page, requestId: number): Locator {
  return page.locator(`li[data-request-id="${requestId}"]`);
}

/** How much of a long text an element shows: its length and whether it ends cut (never the text itself). */
async function shownText(element: Locator): Promise<{ length: number; cut: boolean }> {
  return element.evaluate((node) => {
    const text = node.textContent ?? '';
    return { length: text.length, cut: text.includes('…') };
  });
}

test('a description of 100,000 Arabic letters without spaces shows, cut, on home, details and active orders', async ({
  page,
  market,
}) => {
  const description = unbrokenArabic(100_000);
  const open = await market.createCustomerRequest({ description: `وصف طويل ${description}` });
  const active = await market.createCustomerRequest({ description: `طلب نشط ${description}` });
  await offerAsDemo(market, active.id);
  await market.acceptBid(active.id);

  await startApp(page);
  await waitPastSplash(page);
  await onboardingScreen(page).click();
  await timed('home with the long description', homeCard(page, open.id), () =>
    submitLogin(page, DEMO_WORKER.phone, DEMO_WORKER.password),
  );
  expect(await shownText(homeCard(page, open.id))).toMatchObject({ cut: true, length: expect.any(Number) });
  expect((await shownText(homeCard(page, open.id))).length).toBeLessThan(1_000);
  await homeCard(page, open.id).scrollIntoViewIfNeeded();
  await snap(page, 'home-long-description');

  await timed('details of the long description', page.getByText('العروض المقدمة على هذا الطلب'), () =>
    homeCard(page, open.id).getByRole('button').click(),
  );
  await expect(page.getByRole('button', { name: 'تقديم عرض سعر' })).toBeVisible();
  const details = await shownText(page.locator('h2:text-is("وصف الطلب") + p'));
  expect(details.cut).toBe(true);
  expect(details.length).toBeLessThan(5_000);
  await snap(page, 'details-long-description');
  await page.getByRole('button', { name: 'رجوع' }).click();

  const activeCard = page.locator(`[data-testid="active-request"][data-request-id="${active.id}"]`);
  await timed('active orders with the long description', activeCard, () => tab(page, 'طلباتي').click());
  expect(await shownText(activeCard)).toMatchObject({ cut: true });
  expect((await shownText(activeCard)).length).toBeLessThan(1_000);
  await snap(page, 'active-long-description');
});

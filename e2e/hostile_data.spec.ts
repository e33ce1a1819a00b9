/*
 * Feeds the app texts and lists far larger than usual and checks that it stays usable. Long texts
 * must reach the page already shortened, and lists of 10,000 entries must build fewer than 60
 * cards yet still scroll to the last one. The first test stores its long texts in the marketplace,
 * the second stubs the list answers in the browser, and the third sends a push. Each waits for a
 * screen through timed, which fails after ten seconds and otherwise just reports the duration.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  homeCard,
  loginAsDemo,
  offerFromPhone,
  onboardingScreen,
  snap,
  startApp,
  submitLogin,
  tab,
  test,
  waitPastSplash,
} from './support/app';
import { DEMO_WORKER } from './support/market';
import { emulateDevice } from './support/system_notifications';

/** `length` Arabic letters without a single space. */
function unbrokenArabic(length: number): string {
  const letters = 'ابتثجحخدذرزسشصضطظعغفقكلمنهوي';
  // Repeats the alphabet past the wanted length, then trims: 100,000 over 28 letters rounds up to
  // 3,572 repeats, which is 100,016 letters, and the slice drops the last 16.
  return letters.repeat(Math.ceil(length / letters.length)).slice(0, length);
}

/**
 * Runs `action` and waits for `shown`; prints how long it took. A render that never ends is the
 * fault to catch, so the bound is generous: the goal (well under a second) is what is printed.
 */
async function timed(label: string, shown: Locator, action: () => Promise<void> = async () => undefined) {
  // The clock starts before the action, so the printed time covers the tap or form as well as the
  // render. With no action given, only the wait is measured.
  const start = Date.now();
  await action();
  await expect(shown).toBeVisible({ timeout: 10_000 });
  const ms = Date.now() - start;
  console.log(`⏱ ${label}: ${ms} ms`);
  await test.info().attach(label, { body: `${ms} ms` });
}

/** How much of a long text an element shows: its length and whether it ends cut (never the text itself). */
async function shownText(element: Locator): Promise<{ length: number; cut: boolean }> {
  return element.evaluate((node) => {
    // textContent holds the text in the page even where styles hide it, and an ellipsis drawn by
    // CSS is not part of it. Only text that was really shortened passes the callers' checks.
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
  // This request becomes an active order through the demo worker's offer and its acceptance below;
  // the first one stays open for the home list. Both exist before the app starts.
  const active = await market.createCustomerRequest({ description: `طلب نشط ${description}` });
  await offerFromPhone(market, DEMO_WORKER.phone, active.id, 25000);
  await market.acceptBid(active.id);

  // The steps up to the login form are taken one by one, so that the timing starts at the login
  // itself.
  await startApp(page);
  await waitPastSplash(page);
  await onboardingScreen(page).click();
  await timed('home with the long description', homeCard(page, open.id), () =>
    submitLogin(page, DEMO_WORKER.phone, DEMO_WORKER.password),
  );
  expect(await shownText(homeCard(page, open.id))).toMatchObject({ cut: true, length: expect.any(Number) });
  // The bound is for the whole card, other labels included, and is a hundredth of the description
  // alone.
  expect((await shownText(homeCard(page, open.id))).length).toBeLessThan(1_000);
  await homeCard(page, open.id).scrollIntoViewIfNeeded();
  await snap(page, 'home-long-description');

  await timed('details of the long description', page.getByText('العروض المقدمة على هذا الطلب'), () =>
    homeCard(page, open.id).getByRole('button').click(),
  );
  await expect(page.getByRole('button', { name: 'تقديم عرض سعر' })).toBeVisible();
  // The paragraph directly after the heading with exactly this text. Details may show more than a
  // card, hence the wider bound of 5,000.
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

const MANY = 10_000;

/** `count` orders as the marketplace writes them, ids from `firstId` on. */
function orders(count: number, firstId: number): Record<string, unknown>[] {
  // Ids and names run in step: with firstId 500,000 and 10,000 orders, the last has id 509,999 and
  // the name number 10,000.
  return Array.from({ length: count }, (_, i) => ({
    id: firstId + i,
    customerName: `زبون رقم ${i + 1}`,
    customerPhoneNumber: '0933456789',
    categoryName: 'كهرباء',
    description: 'تبديل قاطع في لوحة الكهرباء',
    mediaUrl: '',
    detailedAddress: `دمشق، المزة، بناء ${i + 1}`,
    discountAmount: 0,
    discountType: null,
    createdAt: '2026-03-07T10:15:00',
  }));
}

/** Scrolls `scroller` as long flings would, until it can go no further; `last` is then wholly on screen. */
async function flingToEnd(page: Page, scroller: Locator, last: Locator): Promise<void> {
  const box = (await scroller.boundingBox())!;
  // Wheel events go to what lies under the pointer, so it has to rest over the scroller first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The distance still to scroll: a height of 5,000 in a window of 800, scrolled to 4,200, leaves
  // 0. Callers accept anything under 1, as scrollTop can be fractional.
  const left = () => scroller.evaluate((node) => node.scrollHeight - node.scrollTop - node.clientHeight);
  await expect(async () => {
    await page.mouse.wheel(0, 5_000_000);
    // the list grows as it scrolls, and as the cards that came in are measured: another fling
    // when this one stopped short of the end, as a worker's thumb would give
    await expect.poll(left, { timeout: 1_000 }).toBeLessThan(1);
    await expect(last).toBeInViewport({ ratio: 1, timeout: 1_000 });
  }).toPass({ timeout: 20_000 });
  // Being in the viewport is not enough, since something below the scroller could cover the card:
  // its lower edge must also lie within the scroller.
  const [lastBox, scrollerBox] = [(await last.boundingBox())!, (await scroller.boundingBox())!];
  expect(lastBox.y + lastBox.height).toBeLessThanOrEqual(scrollerBox.y + scrollerBox.height);
}

async function builtCards(list: Locator, selector: string): Promise<number> {
  // Counts at once without waiting, so call it after a first card has been seen; before that it
  // could return 0 and pass an upper bound.
  return list.locator(selector).count();
}

test('10,000 active orders, completed orders and offers build only the cards in view, and the last is reachable', async ({
  page,
  market,
}) => {
  // Both routes are set before login, so no real answer can come first. The id ranges do not
  // overlap, which keeps the cards of the two lists apart.
  await page.route('**/api/Request/active-requests', (route) => route.fulfill({ json: orders(MANY, 500_000) }));
  await page.route('**/api/Request/worker/*/completed', (route) => route.fulfill({ json: orders(MANY, 600_000) }));
  await loginAsDemo(page);

  const lists = page.getByTestId('order-list');
  const lastActive = page.locator(`[data-testid="active-request"][data-request-id="${500_000 + MANY - 1}"]`);
  await timed('10,000 active orders', page.locator('[data-testid="active-request"]').first(), () =>
    tab(page, 'طلباتي').click(),
  );
  expect(await builtCards(lists.first(), '[data-testid="active-request"]')).toBeLessThan(60);
  await flingToEnd(page, lists.first(), lastActive);
  await expect(lastActive).toContainText(`زبون رقم ${MANY}`);
  await snap(page, 'active-last-of-10000');

  const lastCompleted = page.locator(`[data-testid="completed-order"][data-request-id="${600_000 + MANY - 1}"]`);
  await timed('10,000 completed orders', page.locator('[data-testid="completed-order"]').first(), () =>
    page.getByRole('tab', { name: 'المكتملة' }).click(),
  );
  // Picked by its content, because the page may hold more than one order list and the first is
  // taken for the active orders above.
  const completedList = page.getByTestId('order-list').filter({ has: page.locator('[data-testid="completed-order"]') });
  expect(await builtCards(completedList, '[data-testid="completed-order"]')).toBeLessThan(60);
  await flingToEnd(page, completedList, lastCompleted);
  await snap(page, 'completed-last-of-10000');

  // The offers on one open request, as many.
  const request = await market.createCustomerRequest({ description: 'طلب عليه عروض كثيرة' });
  // Only this request's offers are replaced. The first offer carries the oversized name and
  // status, the others ordinary ones, so one run covers both long text and a long list.
  await page.route(`**/api/Bid/request/${request.id}`, (route) =>
    route.fulfill({
      json: Array.from({ length: MANY }, (_, i) => ({
        id: 700_000 + i,
        requestId: request.id,
        workerId: 900_000 + i,
        // the first with a name and a status no layout could afford in full
        workerName: i === 0 ? unbrokenArabic(100_000) : `عامل رقم ${i + 1}`,
        workerRating: 4.5,
        price: 30000 + i,
        estimatedArrivalMinutes: 2,
        status: i === 0 ? unbrokenArabic(100_000) : 'Pending',
        completedJobsCount: 3,
      })),
    }),
  );
  await tab(page, 'الرئيسية').click();
  // The request was created after login, so the home list has to be refreshed before its card can
  // be opened.
  await page.getByRole('button', { name: 'تحديث' }).click();
  const detailsPage = page.getByTestId('details-page');
  await timed('10,000 offers', page.getByTestId('bid-card').first(), () =>
    homeCard(page, request.id).getByRole('button').click(),
  );
  expect(await builtCards(page.getByTestId('offers'), '[data-testid="bid-card"]')).toBeLessThan(60);
  const first = await shownText(page.getByTestId('bid-card').first());
  expect(first.cut).toBe(true);
  expect(first.length).toBeLessThan(1_000);
  await page.getByTestId('bid-card').first().scrollIntoViewIfNeeded();
  await snap(page, 'offer-with-long-name-and-status');
  const lastOffer = page.getByTestId('bid-card').filter({ has: page.getByText(`عامل رقم ${MANY}`, { exact: true }) });
  // The whole details page is what scrolls here, not the offers element inside it.
  await flingToEnd(page, detailsPage, lastOffer);
  await snap(page, 'offers-last-of-10000');
});

test('a push of 100,000 letters shows cut in the banner and in the inbox', async ({ page, market }) => {
  await emulateDevice(page);
  // The wait is set up before login so a quick connection is not missed, and awaited before the
  // push, so the page has asked for the stream by the time the push is sent.
  const listening = page.waitForRequest((r) => r.url().includes('/dev/push/stream?token='));
  await loginAsDemo(page);
  await listening;
  const long = unbrokenArabic(100_000);
  await market.push({ workerId: await market.demoWorkerId(), title: `عنوان ${long}`, body: `نص ${long}` });

  const banner = page.getByTestId('in-app-banner');
  await expect(banner).toBeVisible();
  expect(await shownText(banner)).toMatchObject({ cut: true });
  expect((await shownText(banner)).length).toBeLessThan(1_000);
  await snap(page, 'banner-long-push');
  // The banner has to leave by itself before the inbox is opened.
  await expect(banner).toHaveCount(0);

  const entry = page.getByTestId('notification-tile').first();
  await timed('inbox with the long entry', entry, () => page.getByTestId('home-bell').click());
  expect(await shownText(entry)).toMatchObject({ cut: true });
  expect((await shownText(entry)).length).toBeLessThan(1_000);
  await snap(page, 'inbox-long-entry');
});

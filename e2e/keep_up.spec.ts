/*
 * Checks that screens already open catch up with changes made elsewhere: on another page of the
 * app, on the marketplace, or in the network. Each test brings the app into a known state, changes
 * something through `market`, a fault or the connection, and then waits for the screen to follow,
 * often without a tap that would reload it. Faults are registered before the load they are to
 * break, and those with a status answer once only, so the next load shows the recovery. `route`
 * keeps lookups to one page where several hold the same controls.
 */
import type { Locator, Page } from '@playwright/test';
import {
  activeCard,
  expect,
  goOffline,
  goOnline,
  homeCard,
  loginAsDemo,
  mainShell,
  messageBar,
  noInternetScreen,
  offerFromPhone,
  openProfileRow,
  restartApp,
  snap,
  splash,
  tab,
  test,
  waitPastSplash,
} from './support/app';
import { DEMO_WORKER } from './support/market';

const HOME_HEADING = 'الطلبات القريبة في مجالك';
const OFFERED = 'تم تقديم عرض على هذا الطلب';
/** Another electrician near the demo worker. */
const OTHER_WORKER = { phone: '0933111222', password: DEMO_WORKER.password } as const;

/**
 * The main page and the range page each have a `range-value` and a save button; without the
 * section a locator could match both, and Playwright refuses to act on two matches.
 */
const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);

async function openHome(page: Page): Promise<void> {
  await loginAsDemo(page);
  await expect(page.getByRole('heading', { name: HOME_HEADING })).toBeVisible();
}

/** Raises the range slider inside `scope` by whole kilometres with the keyboard. */
async function raiseRange(scope: Locator, km: number): Promise<void> {
  const thumb = scope.getByRole('slider', { name: 'نطاق العمل' });
  await thumb.focus();
  // One press of PageUp counts as one kilometre, so 15 presses take 10 to 25. With a `km` of zero
  // nothing is pressed.
  for (let i = 0; i < km; i++) await thumb.press('PageUp');
}

test('the work-location tab shows a range set on the profile’s page, and its save keeps it', async ({
  page,
  market,
}) => {
  await loginAsDemo(page);
  // The tab is opened before the range changes, so it already holds 10 and has to take up the new
  // value later instead of reading it for the first time.
  await tab(page, 'الموقع').click();
  const tabPage = route(page, '/main');
  await expect(tabPage.getByTestId('range-value')).toHaveText('10 كم');

  await openProfileRow(page, 'الموقع ونطاق العمل');
  const own = route(page, '/location-range');
  await expect(own.getByTestId('range-value')).toHaveText('10 كم');
  await raiseRange(own, 15);
  await expect(own.getByTestId('range-value')).toHaveText('25 كم');
  await own.getByRole('button', { name: 'حفظ' }).click();
  await expect(messageBar(page)).toHaveText('تم تحديد موقعك ونطاق عملك بنجاح');
  // Read after the message, which tells that the save has ended.
  expect((await market.findWorker(DEMO_WORKER.phone)).preferredRangeKm).toBe(25);
  await own.getByRole('button', { name: 'رجوع' }).click();

  await tab(page, 'الموقع').click();
  await expect(tabPage.getByTestId('range-value')).toHaveText('25 كم');
  await snap(page, 'location-tab-follows');
  // Saves without touching the slider: had the tab kept its old value inside, this would write 10
  // back over 25.
  await tabPage.getByRole('button', { name: 'حفظ' }).click();
  // The message of the first save has the same text and may still be on screen, so the last one is
  // taken.
  await expect(messageBar(page).last()).toHaveText('تم تحديد موقعك ونطاق عملك بنجاح');
  expect((await market.findWorker(DEMO_WORKER.phone)).preferredRangeKm).toBe(25);
});

test('an availability that cannot be read shows neither state and cannot be switched, until a refresh reads it', async ({
  page,
  market,
}) => {
  await openHome(page);
  const card = page.getByTestId('availability-card');
  // Switched off first, so that the later refresh has a definite state to bring back, one that
  // differs from the state at the start.
  await card.getByRole('switch').click();
  await expect(card).toContainText('غير متاح حالياً');

  // Placed before the restart, so that the first read of the status is the one that fails.
  await market.addFault({ method: 'GET', path: '/api/Worker/online-status', kind: 'status', status: 500, times: 1 });
  await restartApp(page);
  await waitPastSplash(page);
  await expect(messageBar(page)).toContainText('تعذّر جلب حالة التفعيل');
  await expect(card).toHaveAttribute('data-availability', 'unknown');
  // This word is part of both texts, the one for available and the one for unavailable, so a
  // single check rules out both.
  await expect(card).not.toContainText('متاح');
  await expect(card.getByRole('switch')).toBeDisabled();
  await snap(page, 'availability-unknown');
  // `force` skips Playwright's wait for an enabled control, which would time out here. The click
  // has to leave the stored state as it was: still false.
  await card.getByRole('switch').click({ force: true });
  expect((await market.findWorker(DEMO_WORKER.phone)).isOnline).toBe(false);

  await page.getByRole('button', { name: 'تحديث' }).click();
  await expect(card).toContainText('غير متاح حالياً');
  await expect(card.getByRole('switch')).toBeEnabled();
  await expect(card.getByRole('switch')).not.toBeChecked();

  // the profile's card is the same card, with the same unknown state
  await market.addFault({ method: 'GET', path: '/api/Worker/online-status', kind: 'status', status: 500, times: 1 });
  await tab(page, 'حسابي').click();
  // The home's card lies in the same section, so the last one is taken as the profile's. Its
  // unknown state also shows that selecting this tab reads the status anew, as the fault was set
  // only just before.
  const profileCard = route(page, '/main').getByTestId('availability-card').last();
  await expect(profileCard).toHaveAttribute('data-availability', 'unknown');
  await expect(profileCard.getByRole('switch')).toBeDisabled();
  await snap(page, 'profile-availability-unknown');
});

test('pushes keep the screens current: the bell, a new request’s chip, an accepted offer and a top-up', async ({
  page,
  market,
}) => {
  // Starts to listen before the login and is awaited after it: `waitForRequest` sees only requests
  // sent after the call, and the stream may open while home is loading.
  const listening = page.waitForRequest((r) => r.url().includes('/dev/push/stream?token='));
  await openHome(page);
  // The new request below must not be created before the app has asked for the stream, or its push
  // could be missed.
  await listening;
  const workerId = await market.demoWorkerId();
  const badge = page.getByTestId('home-badge');
  // An empty badge counts as zero, since `Number('')` is 0; the fallback covers a null text.
  const unreadBefore = Number((await badge.textContent()) ?? '0');

  // a new request while home is on screen: the chip, and the list stays as it was until it is tapped
  const fresh = await market.createCustomerRequest({ description: 'فحص عداد الكهرباء الرئيسي' });
  const chip = page.getByRole('button', { name: 'طلبات جديدة' });
  await expect(chip).toBeVisible();
  // With 3 unread before, the badge must now show 4.
  await expect(badge).toHaveText(String(unreadBefore + 1));
  // Checked after the chip is visible, so the push has reached the page and the list has still not
  // changed.
  await expect(homeCard(page, fresh.id)).toHaveCount(0);
  await snap(page, 'new-requests-chip');
  await chip.click();
  await expect(homeCard(page, fresh.id)).toBeVisible();
  await expect(chip).toHaveCount(0);

  // an accepted offer: the active orders on "طلباتي" take it in while they are shown
  await offerFromPhone(market, DEMO_WORKER.phone, fresh.id, 27000);
  await tab(page, 'طلباتي').click();
  // Waits for some active order first, so that the absence of the new one below is read from a
  // loaded list.
  await expect(page.getByTestId('active-request').first()).toBeVisible();
  await expect(activeCard(page, fresh.id)).toHaveCount(0);
  await market.acceptBid(fresh.id);
  // Nothing is tapped between the acceptance and this check; the order has to come in by itself.
  await expect(activeCard(page, fresh.id)).toBeVisible();

  // a top-up while the wallet is shown
  await tab(page, 'المحفظة').click();
  const balance = page.getByTestId('wallet-balance');
  await expect(balance).toBeVisible();
  const before = (await market.wallet(workerId)).balance;
  await market.topUpWallet(workerId, 5000);
  // The sum is looked for as plain digits, without a thousands separator, and other text may stand
  // around it: 1000 before gives "6000".
  await expect(balance).toContainText(String(before + 5000));
});

test('the active orders of "طلباتي" load again each time the tab is selected', async ({ page, market }) => {
  // Only the first load fails. As no retry is tapped, the orders can appear on the second visit
  // only if coming back loads them again.
  await market.addFault({ method: 'GET', path: '/api/Request/active-requests', kind: 'status', status: 500, times: 1 });
  await openHome(page);
  await tab(page, 'طلباتي').click();
  await expect(page.getByText('تعذّر تحميل الطلبات النشطة')).toBeVisible();
  await tab(page, 'الرئيسية').click();
  await tab(page, 'طلباتي').click();
  await expect(page.getByTestId('active-request').first()).toBeVisible();
  await expect(page.getByText('تعذّر تحميل الطلبات النشطة')).toHaveCount(0);
});

test('after a start without a network, home loads what failed once the connection is back', async ({ page }) => {
  // The login comes before the restart, so that the app goes from the splash to the shell and not
  // to the login screen.
  await loginAsDemo(page);
  await restartApp(page);
  await expect(splash(page)).toBeVisible();
  // the splash has fetched what comes next while it waits
  await page.waitForLoadState('networkidle');
  await goOffline(page);
  await expect(noInternetScreen(page)).toBeVisible();
  // Attached, not visible, because the screen about the missing connection is shown at this time.
  // The longer timeout leaves the splash time to finish.
  await expect(mainShell(page)).toBeAttached({ timeout: 20_000 });
  await expect(page.getByTestId('home-content')).toBeAttached();

  await goOnline(page);
  await expect(noInternetScreen(page)).toHaveCount(0);
  // Nothing is tapped after the connection returns, so the name, the avatar, the list and the
  // availability all have to be loaded by the app itself.
  await expect(page.getByTestId('home-name')).not.toHaveText('');
  await expect(page.getByTestId('home-avatar')).not.toHaveText('؟');
  await expect(page.getByTestId('home-requests')).toBeVisible();
  await expect(page.getByTestId('availability-card')).toContainText('متاح للعمل الآن');
  // `exact` looks for an element with just this text; a longer message that contains the words
  // does not count.
  await expect(page.getByText('تعذّر جلب الطلبات القريبة', { exact: true })).toHaveCount(0);
  await snap(page, 'home-after-reconnect');
});

test('a request whose offer by another worker was accepted offers no button on its details', async ({
  page,
  market,
}) => {
  const request = await market.createCustomerRequest({ description: 'تركيب مروحة سقف في غرفة النوم' });
  await openHome(page);
  // Makes sure the list was read while the request was still open, before the other worker's offer
  // is accepted.
  await expect(homeCard(page, request.id)).toBeVisible();
  const other = await market.findWorker(OTHER_WORKER.phone);
  await offerFromPhone(market, OTHER_WORKER.phone, request.id, 27000);
  await market.acceptBid(request.id, other.id);

  // the list was read before the customer chose
  await homeCard(page, request.id).getByRole('button').click();
  const details = route(page, '/requests/details');
  await expect(details.getByText('لم يعد هذا الطلب متاحًا لتقديم العروض')).toBeVisible();
  await expect(details.getByText('مقبول')).toBeVisible();
  // Comes last on purpose: before the details have loaded, a missing button would prove nothing.
  await expect(details.getByRole('button', { name: 'تقديم عرض سعر' })).toHaveCount(0);
  await snap(page, 'details-taken');
});

test('an offer whose answer arrives after the form was left is told and marked', async ({ page, market }) => {
  const request = await market.createCustomerRequest({ description: 'إصلاح مفتاح إنارة الدرج' });
  await openHome(page);
  await homeCard(page, request.id).getByRole('button').click();
  await page.getByRole('button', { name: 'تقديم عرض سعر' }).click();
  await page.getByLabel(/المبلغ المقترح/).pressSequentially('15000');
  await page.getByLabel(/الوقت المتوقع للوصول/).pressSequentially('1');
  // The delay of 1500 ms leaves time to go back while the send is still waiting for its answer.
  await market.addFault({ method: 'POST', path: '/api/Bid/submit', kind: 'delay', ms: 1500, times: 1 });
  await page.getByRole('button', { name: 'إرسال العرض' }).click();
  // Narrowed to the form's section, because the details page has a back button of the same name.
  await route(page, '/submit-offer').getByRole('button', { name: 'رجوع' }).click();

  const details = route(page, '/requests/details');
  await expect(details.getByRole('heading', { name: 'تفاصيل الطلب' })).toBeVisible();
  await expect(messageBar(page)).toHaveText('تم إرسال عرض السعر');
  await snap(page, 'offer-told-after-leaving');
  const stored = (await market.requests()).find((r) => r.id === request.id);
  // Leaving the form must not have withdrawn the offer: the marketplace holds it under the demo
  // worker's id.
  expect(stored?.bids.map((bid) => bid.workerId)).toContain(await market.demoWorkerId());
  await details.getByRole('button', { name: 'رجوع' }).click();
  // The mark has to be there on return, without a tap on refresh.
  await expect(homeCard(page, request.id)).toContainText(OFFERED);
});

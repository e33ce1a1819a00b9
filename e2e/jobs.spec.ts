/*
 * Drives the worker's app in a browser and checks what its screens show against what the
 * marketplace behind it stores. Requests, acceptances and faults are set up through `market`;
 * offers go in through the app's form or straight to the marketplace with `offerFromPhone`. The
 * page helpers form a circle: `openHome` ends on the home list, `makeOffer` starts there and ends
 * on the active requests, and `backToShell` returns to the list for the next offer. Whatever a
 * screen is to show or fail on must be in place on the marketplace before the load or click that
 * reads it.
 */
import type { Page } from '@playwright/test';
import {
  activeCard,
  expect,
  homeCard,
  loginAsDemo,
  mainShell,
  messageBar,
  offerFromPhone,
  restartApp,
  snap,
  swipe,
  tab,
  test,
  waitPastSplash,
} from './support/app';
import { DEMO_WORKER } from './support/market';

const HOME_HEADING = 'الطلبات القريبة في مجالك';
/**
 * Tests look for this mark both present and absent. If the app's wording changed, the checks for
 * its absence would go on passing, so the two must be kept the same.
 */
const OFFERED = 'تم تقديم عرض على هذا الطلب';

/**
 * Waits for the heading only, not for a card; a test still has to wait for the card it needs.
 */
async function openHome(page: Page): Promise<void> {
  await loginAsDemo(page);
  await expect(page.getByRole('heading', { name: HOME_HEADING })).toBeVisible();
}

/** From the home list: details, the form, and the send; ends on the active requests. */
async function makeOffer(page: Page, requestId: number, amount: string, hours: string): Promise<void> {
  // Must start on the home list with a request the worker has not offered on: the details of an
  // offered one carry no offer button, and the next click would wait until it times out.
  await homeCard(page, requestId).getByRole('button').click();
  await page.getByRole('button', { name: 'تقديم عرض سعر' }).click();
  await page.getByLabel(/المبلغ المقترح/).pressSequentially(amount);
  await page.getByLabel(/الوقت المتوقع للوصول/).pressSequentially(hours);
  await page.getByRole('button', { name: 'إرسال العرض' }).click();
  // The wait also tells the caller that the send has ended, so the offer can be accepted on the
  // marketplace right afterwards.
  await expect(page.getByRole('heading', { name: 'الطلبات النشطة' })).toBeVisible();
}

/**
 * A picture without the style that hides the text cursor: Chromium answers that style change by
 * snapping the swiped pages again, and the picture would catch them half-way.
 */
async function snapAsShown(page: Page, name: string): Promise<void> {
  // `outputPath` lies in a folder of this test's own, so equal picture names in different tests do
  // not overwrite each other.
  const path = test.info().outputPath(`${name}.png`);
  await page.screenshot({ path, caret: 'initial' });
  await test.info().attach(name, { path, contentType: 'image/png' });
}

async function backToShell(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(mainShell(page)).toBeVisible();
}

test('the open requests carry the offered marks; an offer typed with Arabic-Indic hours leads to the active requests over the shell', async ({
  page,
  market,
}) => {
  // Created before the login, so that the first load of the home list already holds it.
  const fresh = await market.createCustomerRequest({
    description: 'تركيب ثريا كبيرة في صالون الضيوف',
    address: 'دمشق - المزة فيلات غربية، جانب الحديقة',
    discountType: 'percentage',
    discountValue: 10,
  });
  await openHome(page);
  // The seed holds two open requests with the demo worker's offers; the check finds both.
  await expect(page.getByText(OFFERED)).toHaveCount(2);
  await expect(homeCard(page, fresh.id)).toContainText('تركيب ثريا كبيرة');
  await expect(homeCard(page, fresh.id)).toContainText('قيمة الخصم: 10%');
  // Comes after the card's texts were seen, so the missing mark is that of a drawn card.
  await expect(homeCard(page, fresh.id)).not.toContainText(OFFERED);
  await expect(page.getByText('مرحبًا بعودتك')).toBeVisible();
  await snap(page, 'home');

  // A request already offered on: its offers, the worker's among them, and no offer button.
  const offered = page.locator('li[data-request-id]').filter({ hasText: OFFERED }).first();
  // The locator is resolved at this click, so it takes whichever marked card stands first on the
  // page.
  await offered.getByRole('button').click();
  await expect(page.getByRole('heading', { name: 'تفاصيل الطلب' })).toBeVisible();
  await expect(page.getByTestId('bid-card').first()).toBeVisible();
  await expect(page.getByText('قيد الانتظار').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'تقديم عرض سعر' })).toHaveCount(0);
  await snap(page, 'details-with-offers');
  await page.getByRole('button', { name: 'رجوع' }).click();

  // The new request: no offers yet, then the form.
  await homeCard(page, fresh.id).getByRole('button').click();
  await expect(page.getByText('لا توجد عروض مقدمة على هذا الطلب بعد')).toBeVisible();
  await expect(page.getByText('يظهر بعد قبول عرضك')).toBeVisible();
  await snap(page, 'details-no-offers');
  await page.getByRole('button', { name: 'تقديم عرض سعر' }).click();
  await expect(page.getByRole('heading', { name: 'تقديم عرض السعر' })).toBeVisible();

  const amount = page.getByLabel(/المبلغ المقترح/);
  const hours = page.getByLabel(/الوقت المتوقع للوصول/);
  await page.getByRole('button', { name: 'إرسال العرض' }).click();
  // One message for each of the two empty fields.
  await expect(page.getByText('هذا الحقل مطلوب')).toHaveCount(2);
  // Zero passes as filled but not as valid: the message changes from "required" to one for each
  // field, for the Western 0 as well as the Arabic-Indic one.
  await amount.pressSequentially('0');
  await hours.pressSequentially('٠');
  await page.getByRole('button', { name: 'إرسال العرض' }).click();
  await expect(page.getByText('الرجاء إدخال مبلغ صحيح')).toBeVisible();
  await expect(page.getByText('الرجاء إدخال وقت وصول صحيح')).toBeVisible();
  await snap(page, 'offer-form-errors');

  // `pressSequentially` adds to what a field holds, so the refused zero has to be cleared first.
  await amount.fill('');
  // Mixed digit sets in one amount: the Arabic-Indic 42 is turned into Western digits and the
  // typed 000 follows, which gives 42000.
  await amount.pressSequentially('٤٢000');
  await expect(amount).toHaveValue('42000');
  await hours.fill('');
  await hours.pressSequentially('٢');
  await expect(hours).toHaveValue('2');
  await snap(page, 'offer-form-filled');
  await page.getByRole('button', { name: 'إرسال العرض' }).click();

  await expect(page.getByRole('heading', { name: 'الطلبات النشطة' })).toBeVisible();
  await snap(page, 'active-after-offer');
  // The app collects its events in a global of the page. With none collected the fallback is an
  // empty list, and the test fails on the missing event instead of on an error inside the page.
  const events = await page.evaluate(() => globalThis.__tuskoDiagnostics?.events ?? []);
  expect(events).toContainEqual({ name: 'submit_price_offer', params: { request_id: fresh.id, price: 42000 } });
  const workerId = await market.demoWorkerId();
  const requests = (await (await fetch(`${market.baseUrl}/dev/requests`)).json()) as {
    id: number;
    bids: { workerId: number; price: number; estimatedArrivalMinutes: number }[];
  }[];
  // If the request or the worker's offer is not found, this is undefined and the next check fails.
  const stored = requests.find((r) => r.id === fresh.id)?.bids.find((b) => b.workerId === workerId);
  // The numbers must arrive as entered: 42000 for the amount and 2 for the arrival time, without
  // conversion.
  expect(stored).toMatchObject({ price: 42000, estimatedArrivalMinutes: 2 });

  // Only the shell lies under the active requests: back leads to it, with the mark on the request.
  await backToShell(page);
  await expect(homeCard(page, fresh.id)).toContainText(OFFERED);
  await expect(page.getByRole('heading', { name: 'تقديم عرض السعر' })).toHaveCount(0);
});

test('an accepted order is completed after the confirmation and appears among the completed; a cancelled one costs the fine', async ({
  page,
  market,
}) => {
  const workerId = await market.demoWorkerId();
  const toComplete = await market.createCustomerRequest({ description: 'صيانة لوحة الكهرباء الرئيسية' });
  const toCancel = await market.createCustomerRequest({ description: 'تبديل مفاتيح الإنارة في المطبخ' });
  await openHome(page);
  await makeOffer(page, toComplete.id, '30000', '1');
  await backToShell(page);
  await makeOffer(page, toCancel.id, '15000', '٣');
  await backToShell(page);

  // Stands for the customer's choice. Both offers were sent by now, and "طلباتي" is opened only
  // afterwards, so its list can hold both orders.
  await market.acceptBid(toComplete.id);
  await market.acceptBid(toCancel.id);

  await tab(page, 'طلباتي').click();
  await expect(page.getByRole('heading', { name: 'طلباتي' })).toBeVisible();
  await expect(activeCard(page, toComplete.id)).toContainText('صيانة لوحة الكهرباء الرئيسية');
  // the embedded page brings no app bar of its own
  await expect(page.getByRole('heading')).toHaveCount(1);
  await expect(activeCard(page, toComplete.id)).toContainText('قيد التنفيذ');
  await snap(page, 'my-requests-active');

  // Leaving the dialog sends nothing.
  await activeCard(page, toComplete.id).getByRole('button', { name: 'إنهاء الطلب' }).click();
  await expect(page.getByRole('dialog')).toContainText('سيتم سحب 5% كعمولة تطبيق من قيمة الطلب');
  await snap(page, 'complete-dialog');
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(activeCard(page, toComplete.id)).toBeVisible();

  // A refusal shows the marketplace's own words and keeps the order.
  const refusal = 'لا يمكن إنهاء الطلب قبل الوصول إلى الزبون';
  // The path leaves out the order's id, and `times: 1` uses the fault up on the first
  // confirmation, so the same two clicks go through further down.
  await market.addFault({
    method: 'PUT',
    path: '/api/Bid/complete/',
    kind: 'status',
    status: 400,
    body: { message: refusal },
    times: 1,
  });
  await activeCard(page, toComplete.id).getByRole('button', { name: 'إنهاء الطلب' }).click();
  await page.getByRole('button', { name: 'تأكيد الإنهاء' }).click();
  // `toHaveText` compares the whole text: the app may add no words of its own to the refusal.
  await expect(messageBar(page)).toHaveText(refusal);
  await expect(activeCard(page, toComplete.id)).toBeVisible();

  await activeCard(page, toComplete.id).getByRole('button', { name: 'إنهاء الطلب' }).click();
  await page.getByRole('button', { name: 'تأكيد الإنهاء' }).click();
  await expect(activeCard(page, toComplete.id)).toHaveCount(0);

  await page.getByRole('tab', { name: 'المكتملة' }).click();
  const completed = page.locator(`[data-testid="completed-order"][data-request-id="${toComplete.id}"]`);
  await expect(completed).toContainText('مكتمل');
  // The ratio of 1 asks for the whole card inside the viewport, so the sideways move to this page
  // has to be over before the picture.
  await expect(completed).toBeInViewport({ ratio: 1 });
  await snapAsShown(page, 'my-requests-completed');

  // right to left, the active page lies to the right: a drag over the cards towards the left brings it back
  await swipe(page, 300, 60, 400);
  // The selected tab has to follow the swipe. The viewport check below is needed too, because the
  // attribute says nothing about where the pages stand.
  await expect(page.getByRole('tab', { name: 'النشطة' })).toHaveAttribute('aria-selected', 'true');
  await expect(activeCard(page, toCancel.id)).toBeInViewport();
  // Read after the other order was completed, so that whatever the completion took from the wallet
  // is not counted as part of the fine.
  const before = (await market.wallet(workerId)).balance;
  await activeCard(page, toCancel.id).getByRole('button', { name: 'إلغاء الطلب' }).click();
  await expect(page.getByRole('dialog')).toContainText('غرامة مالية ثابتة قدرها 100 ليرة سورية جديدة');
  await snap(page, 'cancel-dialog');
  await page.getByRole('button', { name: 'تأكيد الإلغاء' }).click();
  await expect(activeCard(page, toCancel.id)).toHaveCount(0);
  // Read only once the card has gone, which is the sign that the cancellation went through. With
  // 5000 before, 4900 must be left.
  const wallet = await market.wallet(workerId);
  expect(wallet.balance).toBe(before - 100);
  // Searches the transactions as one text, so it does not depend on which field names the order.
  expect(JSON.stringify(wallet.transactions)).toContain(`#${toCancel.id}`);
});

test('two orders completed at once both end completed, in the list and on the marketplace', async ({
  page,
  market,
}) => {
  const orders = [
    await market.createCustomerRequest({ description: 'إصلاح قاطع الكهرباء في الصالون' }),
    await market.createCustomerRequest({ description: 'تركيب إنارة للدرج' }),
  ];
  for (const order of orders) {
    // Offered and accepted before the login, so the app finds both orders active without using its
    // form.
    await offerFromPhone(market, DEMO_WORKER.phone, order.id, 31000.0, 3);
    await market.acceptBid(order.id);
  }
  // the first answers while the second is still on its way
  await market.addFault({ method: 'PUT', path: `/api/Bid/complete/${orders[0]!.id}`, kind: 'delay', ms: 800 });
  // If the second order is confirmed 300 ms after the first, the answers come at about 800 and
  // 2800 ms, so the first order leaves the list while the second request is still open.
  await market.addFault({ method: 'PUT', path: `/api/Bid/complete/${orders[1]!.id}`, kind: 'delay', ms: 2500 });

  await loginAsDemo(page);
  await tab(page, 'طلباتي').click();
  // Does not wait for the first card to go before confirming the second order; such a wait would
  // put the completions one after the other and lose the overlap.
  for (const order of orders) {
    await activeCard(page, order.id).getByRole('button', { name: 'إنهاء الطلب' }).click();
    await page.getByRole('button', { name: 'تأكيد الإنهاء' }).click();
  }
  for (const order of orders) await expect(activeCard(page, order.id)).toHaveCount(0);
  // Checked after both cards have gone, when both answers are in: neither completion may have been
  // reported as failed.
  await expect(messageBar(page)).toHaveCount(0);

  const stored = (await (await fetch(`${market.baseUrl}/dev/requests`)).json()) as Array<{
    id: number;
    statusName: string;
  }>;
  // Asks the marketplace as well, since a card missing from the list does not prove that the order
  // was stored as completed.
  for (const order of orders) expect(stored.find((r) => r.id === order.id)?.statusName).toBe('Completed');
});

test('availability switches through the server; the home tab shows marks found again on return and after a refresh', async ({
  page,
  market,
}) => {
  const elsewhere = await market.createCustomerRequest({ description: 'فحص تسريب كهربائي في الحمام' });
  const fromApp = await market.createCustomerRequest({ description: 'تمديد خط كهرباء للمكيف' });
  await openHome(page);

  // A locator is looked up again at each use, so this one still works after the app is restarted
  // below.
  const card = page.getByTestId('availability-card');
  await expect(card).toContainText('متاح للعمل الآن');
  await card.getByRole('switch').click();
  await expect(card).toContainText('غير متاح حالياً');
  await expect(card.getByRole('switch')).not.toBeChecked();
  await snap(page, 'home-unavailable');

  // Opened again while unavailable, the list failing once: the first loads show as they ended.
  await market.addFault({ method: 'GET', path: '/api/Request/worker-pending', kind: 'status', status: 500, times: 1 });
  await restartApp(page);
  await waitPastSplash(page);
  await expect(card).toContainText('غير متاح حالياً');
  await expect(messageBar(page)).toContainText('تعذّر جلب الطلبات القريبة');
  // The fault was good for one answer, so this second load succeeds.
  await page.getByRole('button', { name: 'تحديث' }).click();
  await expect(homeCard(page, elsewhere.id)).toBeVisible();

  await card.getByRole('switch').click();
  await expect(card).toContainText('متاح للعمل الآن');

  // An offer made on another phone shows up after the next list load.
  await offerFromPhone(market, DEMO_WORKER.phone, elsewhere.id, 31000.0, 3);
  // The offer is on the marketplace already, but the card still shows the list as it was last
  // read.
  await expect(homeCard(page, elsewhere.id)).not.toContainText(OFFERED);
  await page.getByRole('button', { name: 'تحديث' }).click();
  await expect(homeCard(page, elsewhere.id)).toContainText(OFFERED);

  // An offer from this phone; the mark is there on coming back to the home tab.
  await makeOffer(page, fromApp.id, '18000', '1');
  await backToShell(page);
  // Leaves the home tab and comes back without a tap on refresh, so the mark has to be there by
  // itself.
  await tab(page, 'طلباتي').click();
  await tab(page, 'الرئيسية').click();
  await expect(homeCard(page, fromApp.id)).toContainText(OFFERED);
  // The message about the failed list must have gone by now too; the check retries until it has or
  // the time runs out.
  await expect(messageBar(page)).toHaveCount(0);
  await snap(page, 'home-marks');
});

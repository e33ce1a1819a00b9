/*
 * Drives the wallet tab in a browser and compares what it shows with what the market fixture
 * reports for the same worker. The first test records the balance, has a bid accepted through the
 * fixture and expects page and fixture to agree on a 5% commission. The second follows the top-up
 * dialog into a new browser page, where a stub answers in place of the chat service.
 */
import { expect, loginAsDemo, snap, tab, test } from './support/app';

test('the wallet shows the balance and movements, and the commission once a customer accepts an offer', async ({
  page,
  market,
}) => {
  await loginAsDemo(page);
  const workerId = await market.demoWorkerId();
  // Read before the bid is accepted: the later assertions are relative to this balance, so no
  // fixed amount is written into the test.
  const before = await market.wallet(workerId);
  await tab(page, 'المحفظة').click();
  await expect(page.getByTestId('wallet-balance')).toHaveText(`${Math.round(before.balance)} ل.س`);
  await expect(page.getByTestId('wallet-movement')).toHaveCount(before.transactions.length);
  await expect(page.getByText('عمولة توسكو 5% فقط')).toBeVisible();
  await snap(page, 'wallet');
  await page.getByTestId('wallet-movement').last().scrollIntoViewIfNeeded();
  await snap(page, 'wallet-movements');

  // the customer accepts one of the demo worker's pending offers
  const requests = await market.requests();
  const offered = requests.find((r) => r.bids.some((b) => b.workerId === workerId && b.status === 'Pending'));
  expect(offered).toBeDefined();
  const bid = offered!.bids.find((b) => b.workerId === workerId)!;
  await market.acceptBid(offered!.id);

  // The bid was accepted through the fixture, not the page, so the test leaves the wallet and
  // reopens it before looking for the commission.
  await tab(page, 'حسابي').click();
  await tab(page, 'المحفظة').click();
  const commission = page.getByTestId('wallet-movement').filter({ hasText: `عمولة الطلب #${offered!.id}` });
  await expect(commission).toBeVisible();
  await expect(commission).toContainText(`-${bid.price * 0.05} ل.س`);
  const after = await market.wallet(workerId);
  // For a price of 1000 the commission is 50, so 5000 must become 4950; toBeCloseTo absorbs
  // floating-point remainders.
  expect(after.balance).toBeCloseTo(before.balance - bid.price * 0.05);
  await expect(page.getByTestId('wallet-balance')).toHaveText(`${Math.round(after.balance)} ل.س`);
});

test('the top-up dialog hands the support chat to the browser and stays open', async ({ page, context }) => {
  const opened: string[] = [];
  // Routed on the context, because the chat opens in a page that does not exist yet and a route on
  // the current page would miss its first request.
  await context.route('https://wa.me/**', async (route) => {
    opened.push(route.request().url());
    await route.fulfill({ contentType: 'text/html', body: '<p>chat</p>' });
  });
  await loginAsDemo(page);
  await tab(page, 'المحفظة').click();
  await page.getByRole('button', { name: 'شحن المحفظة' }).click();
  const dialog = page.getByRole('dialog', { name: 'يرجى التواصل مع الرقم التالي' });
  await expect(dialog.getByText('0933000000')).toBeVisible();
  await snap(page, 'wallet-top-up');

  // The wait starts before the click; started afterwards, it could miss a page that had already
  // opened.
  const chat = context.waitForEvent('page');
  await dialog.getByRole('button', { name: 'واتساب' }).click();
  await (await chat).waitForLoadState();
  expect(opened).toEqual([
    `https://wa.me/963933000000?text=${encodeURIComponent('مرحبًا، بدي أشحن رصيد محفظتي بتطبيق توسكو')}`,
  ]);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'إغلاق' }).click();
  await expect(dialog).toHaveCount(0);
});

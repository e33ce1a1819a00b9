/*
 * Checks the wallet's weekly chart against sums worked out here from the marketplace's own
 * movements. `weekOf` gives a week's label and totals, `money` and `escaped` turn them into the
 * text or pattern to look for, and `weekButton` finds a week by its label. The movements are read
 * before an offer is accepted, so the new outgoing figure is the earlier sum plus the commission.
 */
import type { Locator } from '@playwright/test';
import { expect, loginAsDemo, snap, tab, test } from './support/app';

interface Movement {
  amount: number;
  createdAt: string | null;
}

const DAY = 86_400_000;

/** Money in and out of the Saturday-to-Friday week holding `day` (UTC days, as the wallet list shows them). */
function weekOf(movements: Movement[], day: Date) {
  // Steps back to Saturday: getUTCDay counts Sunday as 0, so a Saturday (6) gives (6 + 1) % 7 = 0
  // days back and a Friday (5) gives 6.
  const start = Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate()) - ((day.getUTCDay() + 1) % 7) * DAY;
  const inWeek = movements.filter((m) => {
    // A movement without a date becomes NaN, which fails both comparisons and so falls in no week.
    const at = m.createdAt ? Date.parse(m.createdAt) : Number.NaN;
    return at >= start && at < start + 7 * DAY;
  });
  // Adds up sizes without their sign, which `money` puts back; rounding to two decimals drops
  // floating-point residue.
  const sum = (list: Movement[]) => Math.round(list.reduce((s, m) => s + Math.abs(m.amount), 0) * 100) / 100;
  const first = new Date(start);
  return {
    label: `من ${first.getUTCDate()}/${first.getUTCMonth() + 1} إلى `,
    incoming: sum(inWeek.filter((m) => m.amount >= 0)),
    outgoing: sum(inWeek.filter((m) => m.amount < 0)),
  };
}

const money = (sign: string, amount: number) =>
  amount === 0 ? '0 ل.س' : `${sign}${Number.isInteger(amount) ? amount : amount.toFixed(2)} ل.س`;

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * The label ends in "إلى", not in the month's number, so 3/1 cannot match a week that starts on
 * 3/12.
 */
function weekButton(chart: Locator, label: string): Locator {
  return chart.getByRole('button', { name: new RegExp(`^${escaped(label)}`) });
}

test('the wallet charts eight weeks of the movements, a week totals on tap, and a new commission in this week', async ({
  page,
  market,
}) => {
  const workerId = await market.demoWorkerId();
  const movements = (await market.wallet(workerId)).transactions as Movement[];
  await loginAsDemo(page);
  await tab(page, 'المحفظة').click();
  const chart = page.getByTestId('wallet-weeks-chart');
  await expect(chart).toBeVisible();
  await expect(chart.getByRole('button')).toHaveCount(8);
  await expect(chart).toHaveAccessibleName(/^آخر 8 أسابيع: وارد \+\d+(\.\d\d)? ل\.س، صادر -\d+(\.\d\d)? ل\.س؛ /);
  // above the movements
  const chartBox = (await chart.boundingBox())!;
  const titleBox = (await page.getByRole('heading', { name: 'آخر العمليات' }).boundingBox())!;
  expect(chartBox.y + chartBox.height).toBeLessThanOrEqual(titleBox.y);

  // the seed's top-up, 20 days ago
  const topUp = weekOf(movements, new Date(Date.now() - 20 * DAY));
  // Makes sure the chosen week really holds the top-up, so the totals below are not compared as
  // zeros.
  expect(topUp.incoming).toBeGreaterThanOrEqual(20000);
  await weekButton(chart, topUp.label).click();
  await expect(weekButton(chart, topUp.label)).toHaveAttribute('aria-pressed', 'true');
  const totals = page.getByTestId('wallet-week-totals');
  await expect(totals).toContainText(`وارد ${money('+', topUp.incoming)}`);
  await expect(totals).toContainText(`صادر ${money('-', topUp.outgoing)}`);
  await chart.scrollIntoViewIfNeeded();
  await snap(page, 'wallet-chart');
  await chart.screenshot({ path: test.info().outputPath('wallet-chart-card.png') });

  // a customer accepts one of the worker's offers: this week's money out grows by the commission
  const now = weekOf(movements, new Date());
  const offered = (await market.requests()).find((r) =>
    r.bids.some((b) => b.workerId === workerId && b.status === 'Pending'),
  )!;
  const price = offered.bids.find((b) => b.workerId === workerId)!.price;
  await market.acceptBid(offered.id);
  await tab(page, 'حسابي').click();
  await tab(page, 'المحفظة').click();
  // The commission is 5% of the price, rounded as in `weekOf`: with 1200 already out, a price of
  // 30000 gives 2700.
  const outgoing = Math.round((now.outgoing + price * 0.05) * 100) / 100;
  await expect(weekButton(chart, now.label)).toHaveAccessibleName(new RegExp(`صادر ${escaped(money('-', outgoing))}$`));
  // Back on the wallet tab the current week is the selected one, although the top-up's week was
  // tapped before.
  await expect(weekButton(chart, now.label)).toHaveAttribute('aria-pressed', 'true');
  await expect(totals).toContainText(`صادر ${money('-', outgoing)}`);
});

test('no chart without movements', async ({ page, market }) => {
  // Without `times` the fault holds for every matching request, until the reset before the next
  // test clears it.
  await market.addFault({ method: 'GET', path: '/api/Wallet/transactions', kind: 'wrongShape', body: [] });
  await loginAsDemo(page);
  await tab(page, 'المحفظة').click();
  await expect(page.getByText('لا توجد حركات بعد')).toBeVisible();
  await expect(page.getByTestId('wallet-balance')).toBeVisible();
  await expect(page.getByTestId('wallet-weeks-chart')).toHaveCount(0);
  await snap(page, 'wallet-no-chart');
});

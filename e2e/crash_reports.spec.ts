/*
 * Drives long lists with fast wheel flings and checks that scrolling leaves neither a fatal report
 * nor an error line. The error listeners and the stubbed orders answer are in place before login,
 * so startup is covered too. The home list and then the orders list are flung down and back up,
 * and both checks run after the last fling.
 */
import type { Locator, Page } from '@playwright/test';
import { diagnostics, expect, loginAsDemo, tab, test } from './support/app';

/** Console lines of the error level, from the page's start on. */
function consoleErrors(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') lines.push(message.text());
  });
  page.on('pageerror', (error) => lines.push(`uncaught: ${error.message}`));
  return lines;
}

/** Big wheel steps over `scroller`, as fast flings of a finger, with a frame or two between them. */
async function fling(page: Page, scroller: Locator, steps: number, delta: number): Promise<void> {
  const box = (await scroller.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < steps; step++) {
    await page.mouse.wheel(0, delta);
    // Resolves in the second animation frame, so the page gets a chance to draw between two wheel
    // steps.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  }
}

async function fatalReports(page: Page): Promise<string[]> {
  // Missing diagnostics count as an empty list, and reports not marked fatal are dropped.
  return ((await diagnostics(page))?.reports ?? []).filter((r) => r.fatal).map((r) => r.error);
}

test('flinging long lists up and down records no crash and logs no error', async ({ page, market }) => {
  await market.reset({ openRequests: 300 });
  const errors = consoleErrors(page);
  // Every seventh order, from the first, repeats its phrase 12 times, so long and short texts mix
  // in the list.
  await page.route('**/api/Request/active-requests', (route) =>
    route.fulfill({
      json: Array.from({ length: 5_000 }, (_, i) => ({
        id: 500_000 + i,
        customerName: `زبون رقم ${i + 1}`,
        customerPhoneNumber: '0933456789',
        categoryName: 'كهرباء',
        description: i % 7 === 0 ? 'تبديل قاطع في لوحة الكهرباء '.repeat(12) : 'تبديل قاطع',
        mediaUrl: '',
        detailedAddress: `دمشق، المزة، بناء ${i + 1}`,
        discountAmount: 0,
        discountType: null,
        createdAt: '2026-03-07T10:15:00',
      })),
    }),
  );
  await loginAsDemo(page);

  const home = page.getByTestId('home-content');
  await expect(home.locator('li[data-request-id]').first()).toBeVisible();
  await fling(page, home, 30, 2_500);
  await fling(page, home, 30, -2_500);

  await tab(page, 'طلباتي').click();
  const orders = page.getByTestId('order-list').first();
  await expect(orders.locator('[data-testid="active-request"]').first()).toBeVisible();
  await fling(page, orders, 60, 20_000);
  // Half the steps at twice the size: 60 × 20,000 down and 30 × 40,000 up are both 1,200,000
  // pixels.
  await fling(page, orders, 30, -40_000);

  expect(await fatalReports(page)).toEqual([]);
  expect(errors).toEqual([]);
});

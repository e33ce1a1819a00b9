/*
 * Checks the profile tab against the marketplace's record of the demo worker. The first test
 * compares the details shown, flips the availability and visits every account tool and back; the
 * second changes the availability from the home tab and expects the profile to follow. Neither
 * assumes a starting availability: both read it from the marketplace and expect its opposite.
 */
import { DEMO_WORKER } from './support/market';
import { expect, loginAsDemo, mainShell, snap, tab, test } from './support/app';

const rows = (page: import('@playwright/test').Page) => page.getByRole('navigation', { name: 'أدوات الحساب' });

test('the profile tab shows the demo worker, switches the availability through the server and opens every tool', async ({
  page,
  market,
}) => {
  await loginAsDemo(page);
  await tab(page, 'حسابي').click();
  await expect(page.getByRole('heading', { name: 'أحمد محمود الخطيب' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'حساب موثّق' })).toBeVisible();
  await expect(page.getByText(DEMO_WORKER.phone)).toBeVisible();
  // the photo comes from the marketplace with the session
  const photo = page.getByTestId('profile-photo').getByRole('img', { name: 'أحمد محمود الخطيب' });
  await expect(photo).toBeVisible();
  // A width above 0 shows that the image data arrived and decoded, which visibility alone does
  // not.
  expect(await photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  const availability = page.getByRole('switch', { name: 'حالة التفعيل' });
  // Read before the click, as every later expectation is derived from it: a worker who starts
  // online must end offline, and the other way round.
  const before = (await market.findWorker(DEMO_WORKER.phone)).isOnline as boolean;
  await expect(availability).toHaveAttribute('aria-checked', String(before));
  await snap(page, 'profile');
  await availability.click();
  await expect(availability).toHaveAttribute('aria-checked', String(!before));
  await expect(page.getByText(before ? 'غير متاح حالياً' : 'متاح للعمل الآن')).toBeVisible();
  // Read once, without polling, so the switch may show its new state only when the marketplace
  // already holds it.
  expect((await market.findWorker(DEMO_WORKER.phone)).isOnline).toBe(!before);

  // Pairs of row label and the heading of the screen it opens; the two differ for some tools, such
  // as the location.
  const screens: Array<[string, string]> = [
    ['الموقع ونطاق العمل', 'الموقع والنطاق'],
    ['سجل الطلبات النشطة', 'الطلبات النشطة'],
    ['معرض الأعمال', 'معرض الأعمال'],
    ['التقييمات', 'التقييمات'],
    ['سجل الطلبات المكتملة', 'الطلبات المكتملة'],
    ['الإشعارات', 'الإشعارات'],
    ['تغيير كلمة السر', 'تغيير كلمة السر'],
  ];
  for (const [row, title] of screens) {
    await rows(page).getByRole('button', { name: row, exact: true }).click();
    // The main shell must give way to the tool's screen, so a heading left over from the profile
    // cannot satisfy the next check.
    await expect(mainShell(page)).toBeHidden();
    await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
    await page.getByRole('button', { name: 'رجوع' }).click();
    // The rows must be back before the next round clicks one.
    await expect(rows(page)).toBeVisible();
  }
  // Coming back from a tool lands on the profile tab, not on the home tab.
  await expect(tab(page, 'حسابي')).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: 'تسجيل الخروج' }).scrollIntoViewIfNeeded();
  await snap(page, 'profile-end');
});

test('the profile reads the availability again when its tab is selected again', async ({ page, market }) => {
  await loginAsDemo(page);
  await tab(page, 'حسابي').click();
  const availability = page.getByRole('switch', { name: 'حالة التفعيل' });
  // The profile is shown once with the old value, so the last check can pass only if it is read
  // again.
  await expect(availability).toBeVisible();
  const before = (await market.findWorker(DEMO_WORKER.phone)).isOnline as boolean;

  // the worker goes offline elsewhere (the home tab's switch); the profile shows it when selected again
  await tab(page, 'الرئيسية').click();
  await page.getByRole('switch', { name: 'حالة التفعيل' }).click();
  // Waits until the marketplace holds the change. Returning to the profile sooner could make it
  // read the old value.
  await expect.poll(async () => (await market.findWorker(DEMO_WORKER.phone)).isOnline).toBe(!before);
  await tab(page, 'حسابي').click();
  await expect(availability).toHaveAttribute('aria-checked', String(!before));
});

/*
 * Drives the app in an old Chromium build through two journeys whose skip conditions are
 * complements around `WEBVIEW_FLOOR`, so a given `oldChromium` runs one of them: 83 takes the
 * first, 82 the second. At or above the floor a worker walks from the first start to logout; below
 * it the test looks at the update page and at what that page requests. Both attach their listeners
 * before `startApp`, so nothing from the first load escapes the lists compared at the end.
 */
import { expect, test, WEBVIEW_FLOOR } from './old_chromium_fixture';
import {
  loginScreen,
  logOut,
  mainShell,
  onboardingScreen,
  snap,
  startApp,
  submitLogin,
  tab,
  whenStill,
} from '../support/app';
import { DEMO_WORKER } from '../support/market';
import { MARKET_URL } from '../support/ports';

const UPDATE_TITLE = 'يلزم تحديث Android System WebView';

test('the worker goes from the first start through an offer, the orders, wallet, profile and map to logout', async ({
  page,
  market,
  oldChromium,
}) => {
  test.skip(oldChromium < WEBVIEW_FLOOR, 'below the floor: the update page instead');
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Created before the app starts, so the home finds it on its first load; its id then picks the
  // right card among the listed requests.
  const fresh = await market.createCustomerRequest({ description: 'تمديد إنارة للحديقة' });

  await startApp(page);
  await expect(page.getByText('بيتك أمانة')).toBeVisible();
  await snap(page, 'launch');
  await expect(onboardingScreen(page)).toBeVisible({ timeout: 30_000 });
  await snap(page, 'onboarding');
  await onboardingScreen(page).click();
  await expect(loginScreen(page)).toBeVisible();
  await snap(page, 'login');
  await submitLogin(page, DEMO_WORKER.phone, DEMO_WORKER.password);
  await expect(mainShell(page)).toBeVisible();

  await expect(page.getByRole('heading', { name: 'الطلبات القريبة في مجالك' })).toBeVisible();
  const card = page.locator(`li[data-request-id="${fresh.id}"]`);
  await expect(card).toBeVisible({ timeout: 30_000 });
  await snap(page, 'home');

  await card.getByRole('button').click();
  await expect(page.getByRole('button', { name: 'تقديم عرض سعر' })).toBeVisible();
  // the screen slides in over the shell
  await whenStill(page);
  await snap(page, 'request-details');
  await page.getByRole('button', { name: 'تقديم عرض سعر' }).click();
  // Types key by key, so the field handles a separate input for each digit, as with a keyboard.
  await page.getByLabel(/المبلغ المقترح/).pressSequentially('45000');
  await page.getByLabel(/الوقت المتوقع للوصول/).pressSequentially('2');
  await snap(page, 'offer-form');
  await page.getByRole('button', { name: 'إرسال العرض' }).click();
  await expect(page.getByRole('heading', { name: 'الطلبات النشطة' })).toBeVisible();
  await expect(page.locator('[data-testid="active-request"]').first()).toBeVisible();
  await snap(page, 'active-requests');
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(mainShell(page)).toBeVisible();

  await tab(page, 'المحفظة').click();
  await expect(page.getByTestId('wallet-balance')).toHaveText(/ل\.س/);
  await snap(page, 'wallet');
  await tab(page, 'حسابي').click();
  await expect(page.getByRole('button', { name: 'تسجيل الخروج' })).toBeVisible();
  await snap(page, 'profile');
  await tab(page, 'الموقع').click();
  const map = page.getByTestId('work-map');
  await expect(map.locator('.leaflet-marker-icon')).toBeVisible();
  // Leaflet sets this class on a tile whose image has arrived; the marker alone can show over an
  // empty map.
  await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  await snap(page, 'map');

  await logOut(page);
  await snap(page, 'logged-out');
  // An uncaught page error fails the journey here even when the screens all appeared.
  expect(errors).toEqual([]);
});

test('below the floor the app asks for a newer WebView and runs nothing else', async ({ page, oldChromium }) => {
  test.skip(oldChromium >= WEBVIEW_FLOOR, 'at or above the floor the app itself runs');
  const scripts: string[] = [];
  const calls: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.resourceType() === 'script') scripts.push(url.pathname);
    // `url.origin` is scheme, host and port without a trailing slash, so `MARKET_URL` must have
    // that same form to match.
    if (url.origin === MARKET_URL) calls.push(url.pathname);
  });
  // Fetched outside the page, so this request raises no event there and stays out of both lists.
  const launchPage = await (await page.request.get('/')).text();
  // The script's name is read from the served HTML. The tag must be written with `defer` and then
  // `src`, and the address must be a bare path such as `/start.js` to equal the `pathname`
  // recorded above.
  const starter = /<script defer src="([^"]+)"/.exec(launchPage)![1];

  await startApp(page);
  await expect(page.getByRole('heading', { name: UPDATE_TITLE })).toBeVisible();
  await expect(page.getByText('Android System WebView', { exact: false }).last()).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await snap(page, 'webview-update');
  // An exact list: a second script, or the same one loaded twice, fails.
  expect(scripts).toEqual([starter]);
  expect(calls).toEqual([]);
});

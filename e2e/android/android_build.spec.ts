/*
 * Takes the synced Android web build through one journey, from the launch screen over login, a
 * request, a pushed notification, the wallet and the map to the logout. It is a single test, so
 * each part begins where the last one left the app. The listeners are set up before the first
 * load, because what they wait for could otherwise pass unseen. The list of faults is checked
 * twice, after home has loaded and at the very end.
 */
import {
  expect,
  loginScreen,
  logOut,
  mainShell,
  onboardingScreen,
  snap,
  splash,
  submitLogin,
  tab,
  test,
  waitPastSplash,
} from '../support/app';
import { DEMO_WORKER } from '../support/market';
import { ANDROID_MAP_TILE_TEMPLATE, WEBVIEW_ORIGIN, hostPattern } from './addresses';
import { watchForFaults } from './faults';

test('the synced Android build starts under its own policy and walks from the launch screen to logout over https only', async ({
  page,
  market,
}) => {
  const faults = await watchForFaults(page);
  // The stream is expected later in the walk; the promise is kept and awaited just before a
  // request is posted.
  const listening = page.waitForResponse((response) => response.url().includes('/dev/push/stream?token='));
  // Compared with the full address, so only the page itself matches and not its scripts or images.
  const document = page.waitForResponse((response) => response.url() === `${WEBVIEW_ORIGIN}/`);
  await page.goto('/');
  expect((await document).headers()['content-security-policy']).toContain("script-src 'self'");
  await expect(splash(page)).toBeVisible();
  await snap(page, 'android-launch');

  expect(await waitPastSplash(page)).toBe('onboarding');
  await snap(page, 'android-onboarding');
  await onboardingScreen(page).click();
  await expect(loginScreen(page)).toBeVisible();
  await snap(page, 'android-login');

  await submitLogin(page, DEMO_WORKER.phone, DEMO_WORKER.password);
  await expect(mainShell(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'الطلبات القريبة في مجالك' })).toBeVisible();
  const requests = page.locator('li[data-request-id]');
  await expect(requests.first()).toBeVisible();
  await snap(page, 'android-home');
  // An early check, so that a fault of the start or login is reported before the longer walk.
  expect(faults).toEqual([]);

  await requests.first().getByRole('button').first().click();
  await expect(page.getByRole('heading', { name: 'العروض المقدمة على هذا الطلب' })).toBeVisible();
  await snap(page, 'android-request-details');
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(mainShell(page)).toBeVisible();

  // a customer nearby posts a request: the marketplace pushes it to this device
  expect((await listening).status()).toBe(200);
  // Posted only once the push stream has answered, as an earlier push would have had no stream to
  // arrive on.
  const posted = await market.createCustomerRequest({ description: 'تركيب مروحة سقف في غرفة النوم' });
  const banner = page.getByTestId('in-app-banner');
  await expect(banner).toContainText('طلب جديد قريب منك');
  // The whole banner has to be in view, not just an edge of it sliding in.
  await expect(banner).toBeInViewport({ ratio: 1 });
  await snap(page, 'android-push-banner');
  await banner.click();
  await expect(page.locator('section[data-route="/requests/details"]')).toBeVisible();
  await expect(page.getByTestId('details-page').getByText('تركيب مروحة سقف في غرفة النوم')).toBeVisible();
  expect(posted.id).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'رجوع' }).click();

  // The expected balance comes from the marketplace, not from a fixed number, and is rounded:
  // 1250.4 would have to show as 1250.
  const wallet = await market.wallet(await market.demoWorkerId());
  await tab(page, 'المحفظة').click();
  await expect(page.getByTestId('wallet-balance')).toHaveText(`${Math.round(wallet.balance)} ل.س`);
  await snap(page, 'android-wallet');

  // the map's tiles come from the build's tile server (answered here by the marketplace's drawn tiles)
  const tileHost = hostPattern(ANDROID_MAP_TILE_TEMPLATE);
  // Set up before the map opens. A leading "*." is cut off, so any subdomain of the tile server
  // counts.
  const tileAnswered = page.waitForResponse(
    (response) => new URL(response.url()).hostname.endsWith(tileHost.replace(/^\*\./, '')) && response.status() === 200,
  );
  await tab(page, 'الموقع').click();
  await expect(page.getByTestId('work-map').locator('.leaflet-marker-icon')).toBeVisible();
  expect((await tileAnswered).headers()['content-type']).toBe('image/png');
  // Tiles arrive one by one, hence the poll. A natural width of 256 shows that a picture was
  // really decoded.
  await expect
    .poll(() =>
      page.locator('.leaflet-tile-loaded').evaluateAll((tiles) => tiles.filter((t) => (t as HTMLImageElement).naturalWidth === 256).length),
    )
    .toBeGreaterThan(0);
  await snap(page, 'android-map');

  await logOut(page);
  await snap(page, 'android-logged-out');
  expect(faults).toEqual([]);
});

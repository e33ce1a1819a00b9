/*
 * Checks that missing network or missing code leads to a screen the worker can get out of, not to
 * the fatal error. The first pair of tests goes offline during the splash and lets it redirect
 * under the offline cover; the last one blocks the code of a single tab. Both end by counting the
 * fatal reports in the app's diagnostics.
 */
import type { Page } from '@playwright/test';
import {
  diagnostics,
  expect,
  goOffline,
  goOnline,
  loginAsDemo,
  mainShell,
  noInternetScreen,
  onboardingScreen,
  passSplash,
  restartApp,
  snap,
  splash,
  startApp,
  tab,
  test,
} from './support/app';

const RETRY_TITLE = 'تعذّر تحميل الصفحة';
const FATAL_TITLE = 'حدث خطأ غير متوقع';

async function fatalReports(page: Page): Promise<number> {
  // Missing diagnostics count as 0 reports.
  return ((await diagnostics(page))?.reports ?? []).filter((report) => report.fatal).length;
}

// Registers two tests, one with a session stored by an earlier login and one without.
for (const start of ['first start', 'stored session'] as const) {
  test(`offline during the splash (${start}), the app carries on to its screen once back online`, async ({ page }) => {
    if (start === 'stored session') {
      await loginAsDemo(page);
      await restartApp(page, { splash: 'show' });
    } else {
      await startApp(page, { splash: 'show' });
    }
    await expect(splash(page)).toBeVisible();
    // Listening starts before the splash is let go. The match needs the beginning of the app's log
    // line word for word, so changing that line makes this wait time out.
    const redirected = page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith('🌀 SplashScreen redirect -- navigating to'),
      timeout: 20_000,
    });
    // the splash has fetched what comes next while it waits
    await page.waitForLoadState('networkidle');
    await goOffline(page);
    await expect(noInternetScreen(page)).toBeVisible();
    await passSplash(page);
    // Awaited while still offline, so the redirect has happened before the network returns.
    await redirected;
    await expect(page.getByText(FATAL_TITLE)).toHaveCount(0);

    await goOnline(page);
    await expect(noInternetScreen(page)).toHaveCount(0);
    if (start === 'stored session') {
      await expect(mainShell(page)).toBeVisible();
      await expect(tab(page, 'الرئيسية')).toHaveAttribute('aria-selected', 'true');
    } else {
      await expect(onboardingScreen(page)).toBeVisible();
    }
    await expect(page.getByText(RETRY_TITLE)).toHaveCount(0);
    expect(await fatalReports(page)).toBe(0);
  });
}

test('a tab whose code fails to arrive shows a retry in its place alone, and the retry loads it', async ({ page }) => {
  await loginAsDemo(page);
  // the tab's code (its preload hint and its import) does not arrive until the retry
  let blocked = true;
  // `blocked` is read at each request, so setting it to false later lets the retry through without
  // removing the route. The pattern allows for the build's changing hash but needs the chunk to
  // keep the name `my_requests_tab`.
  await page.route(/\/assets\/my_requests_tab-[\w-]+\.js$/, (route) =>
    blocked ? route.abort('internetdisconnected') : route.continue(),
  );

  await tab(page, 'طلباتي').click();
  await expect(page.getByText(RETRY_TITLE)).toBeVisible();
  await snap(page, 'tab-code-retry');
  // the shell around it still works
  await tab(page, 'الرئيسية').click();
  await expect(page.getByText('الطلبات القريبة في مجالك')).toBeVisible();
  // Leaving the tab and coming back does not clear the failure while the code is still blocked.
  await tab(page, 'طلباتي').click();
  await expect(page.getByText(RETRY_TITLE)).toBeVisible();

  blocked = false;
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(page.getByRole('heading', { name: 'طلباتي' })).toBeVisible();
  await expect(page.getByText(RETRY_TITLE)).toHaveCount(0);
  expect(await fatalReports(page)).toBe(0);
});

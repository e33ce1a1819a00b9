import {
  expect,
  goOffline,
  goOnline,
  loginAsDemo,
  loginScreen,
  mainShell,
  noInternetScreen,
  onboardingScreen,
  startApp,
  swipe,
  tab,
  test,
} from './support/app';

const APP_URL = /^http:\/\/127\.0\.0\.1:\d+\/$/;

/** Long finger drags across the whole width, both ways, low on the screen. */
async function swipeAcross(page: import('@playwright/test').Page): Promise<void> {
  await swipe(page, 10, 380, 700);
  await swipe(page, 380, 10, 700);
}

test('a long sideways swipe is no back: request details stay, the shell keeps its tab, home keeps the app', async ({
  page,
}) => {
  await page.goto('about:blank');
  await loginAsDemo(page);

  await page.locator('li[data-request-id]').first().getByRole('button').click();
  const details = page.getByRole('button', { name: 'تقديم عرض سعر' });
  await expect(details).toBeVisible();
  await swipeAcross(page);
  await expect(details).toBeVisible();

  await page.getByRole('button', { name: 'رجوع' }).click();
  await tab(page, 'المحفظة').click();
  await swipeAcross(page);
  await expect(tab(page, 'المحفظة')).toHaveAttribute('aria-selected', 'true');

  await tab(page, 'الرئيسية').click();
  await swipeAcross(page);
  await expect(mainShell(page)).toBeVisible();
  await expect(page).toHaveURL(APP_URL);
});

test('two quick presses of back from the first step of the application go back twice, to login', async ({ page }) => {
  await page.goto('about:blank');
  await startApp(page);
  await onboardingScreen(page).click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'انضم الآن' }).click();
  await page.getByRole('button', { name: 'ابدأ التسجيل' }).click();
  await expect(page.getByText('الخطوة 1 من 4')).toBeVisible();

  // both presses reach the browser before the app has answered the first
  await page.evaluate(() => {
    history.back();
    history.back();
  });
  await expect(loginScreen(page)).toBeVisible();
  await expect(page).toHaveURL(APP_URL);

  // and the app still takes the next back, which leaves it from login
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('back under the no-internet screen changes nothing beneath it: it leaves the app', async ({ page }) => {
  await page.goto('about:blank');
  await loginAsDemo(page);
  await tab(page, 'المحفظة').click();
  await goOffline(page);
  await expect(noInternetScreen(page)).toBeVisible();

  // without the cover this back would take the shell to its home tab and stay
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
  await goOnline(page);
});

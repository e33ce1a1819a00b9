/*
 * Follows the app's outer frame from the splash to the main shell: introduction, login, tabs,
 * back, the offline cover, updates, the Xiaomi help and an expired session. Conditions a start
 * depends on, such as a published build or a raised minimum, are set on `market` before the app
 * reaches the point that checks them. `restartApp` then shows what survives a new start, and
 * `waitPastSplash` names the screen it arrives at.
 */
import { MARKET_URL } from './support/ports';
import { DEMO_WORKER } from './support/market';
import {
  expect,
  freshStart,
  goOffline,
  goOnline,
  loginAsDemo,
  loginScreen,
  mainShell,
  messageBar,
  noInternetScreen,
  onboardingScreen,
  pretendManufacturer,
  restartApp,
  snap,
  splash,
  swipe,
  startApp,
  submitLogin,
  tab,
  test,
  waitPastSplash,
  whenIdle,
} from './support/app';

const UPDATE_TITLE = 'يوجد تحديث جديد';

test('a first start shows the splash for about 4 seconds, the introduction, and after skipping it the login', async ({
  page,
}) => {
  // Taken before the start, so the measured time includes loading the app.
  const started = Date.now();
  await startApp(page, { splash: 'real' });
  await expect(splash(page)).toBeVisible();
  await expect(page.getByText('تطبيق العامل')).toBeVisible();
  await snap(page, 'splash');

  await expect(onboardingScreen(page)).toBeVisible({ timeout: 20_000 });
  // A lower bound: 3900 ms would fail and 5200 ms passes, while the timeout above limits the other
  // side.
  expect(Date.now() - started).toBeGreaterThanOrEqual(4000);
  await expect(page.getByRole('heading', { name: 'طلبات قريبة من اختصاصك' })).toBeVisible();
  await snap(page, 'onboarding-first-page');

  await onboardingScreen(page).click();
  await expect(loginScreen(page)).toBeVisible();
  await snap(page, 'login');

  // the introduction was replaced: back does not return to it, and the next start goes to login
  await restartApp(page, { splash: 'real' });
  expect(await waitPastSplash(page)).toBe('login');
});

test('the introduction pages lead to login from the last page', async ({ page }) => {
  await startApp(page);
  await expect(onboardingScreen(page)).toBeVisible({ timeout: 20_000 });
  // Looked up afresh at each use, so the same constant serves both clicks and the check after the
  // swipe back.
  const bottom = page.getByRole('button', { name: 'التالي' }).last();
  await bottom.click();
  await expect(page.getByRole('heading', { name: 'قدّم عرضك بثقة' })).toBeInViewport();
  await bottom.click();
  await expect(page.getByRole('heading', { name: 'شغلك يحكي عنك' })).toBeInViewport();
  await expect(page.getByRole('button', { name: 'ابدأ الآن' })).toBeVisible();
  // What `onboardingScreen` finds is gone on the last page, so it cannot tell there whether the
  // introduction is still open.
  await expect(onboardingScreen(page)).toHaveCount(0);
  await snap(page, 'onboarding-last-page');

  // right to left, the page before lies to the right: a drag towards the left brings it back
  await swipe(page, 300, 60);
  await expect(page.getByRole('heading', { name: 'قدّم عرضك بثقة' })).toBeInViewport();
  await expect(onboardingScreen(page)).toBeEnabled();
  await expect(bottom).toHaveText('التالي');
  // From 60 to 330 the drag goes right, which turns forward again to the last page.
  await swipe(page, 60, 330);
  await expect(page.getByRole('heading', { name: 'شغلك يحكي عنك' })).toBeInViewport();
  await page.getByRole('button', { name: 'ابدأ الآن' }).click();
  await expect(loginScreen(page)).toBeVisible();
});

test('a wrong password shows the marketplace message and keeps the worker on login', async ({ page, market }) => {
  // Asks the marketplace directly for its answer, so the message compared below is not written out
  // in the test. The 401 makes sure that it is the refusal of a wrong password.
  const expected = await market.loginAnswer(DEMO_WORKER.phone, '99999999');
  expect(expected.status).toBe(401);
  await startApp(page);
  await onboardingScreen(page).click({ timeout: 20_000 });
  await submitLogin(page, DEMO_WORKER.phone, '99999999');
  await expect(messageBar(page)).toHaveText(String(expected.body.message));
  await expect(loginScreen(page)).toBeVisible();
  // The phone number stays in its field, so the worker can correct the password alone.
  await expect(page.getByPlaceholder('09xxxxxxxx')).toHaveValue(DEMO_WORKER.phone);
  await snap(page, 'login-wrong-password');
});

test('the demo login lands on the main shell, and a restart with the stored session goes straight to it', async ({
  page,
}) => {
  await loginAsDemo(page);
  await expect(tab(page, 'الرئيسية')).toHaveAttribute('aria-selected', 'true');
  for (const label of ['الرئيسية', 'طلباتي', 'الموقع', 'المحفظة', 'حسابي'] as const) {
    await expect(tab(page, label)).toBeVisible();
  }
  await snap(page, 'main-shell');

  // Nobody logs in again: the session stored by the login above has to carry this start to the
  // shell.
  await restartApp(page, { splash: 'show' });
  await expect(splash(page)).toBeVisible();
  expect(await waitPastSplash(page)).toBe('main');
  await expect(loginScreen(page)).toHaveCount(0);
});

test('back on another tab goes home, and back on home leaves the app', async ({ page }) => {
  // Puts a page beneath the app in the history, where the last `goBack` has to land.
  await page.goto('about:blank');
  await loginAsDemo(page);
  await tab(page, 'المحفظة').click();
  await expect(tab(page, 'المحفظة')).toHaveAttribute('aria-selected', 'true');

  // The first step back ends on the home tab inside the app; leaving takes a second one.
  await page.goBack();
  await expect(tab(page, 'الرئيسية')).toHaveAttribute('aria-selected', 'true');
  await expect(mainShell(page)).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('going offline covers the app, and coming back returns to the same place', async ({ page }) => {
  await loginAsDemo(page);
  await tab(page, 'طلباتي').click();
  await expect(tab(page, 'طلباتي')).toHaveAttribute('aria-selected', 'true');

  await goOffline(page);
  await expect(noInternetScreen(page)).toBeVisible();
  await snap(page, 'no-internet');
  // Still offline, so pressing retry must leave the cover in place.
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(noInternetScreen(page)).toBeVisible();

  await goOnline(page);
  await expect(noInternetScreen(page)).toHaveCount(0);
  await expect(tab(page, 'طلباتي')).toHaveAttribute('aria-selected', 'true');
});

test('a raised minimum build shows only the force-update screen, whose button opens the address', async ({
  page,
  market,
}) => {
  const address = 'https://downloads.tusko.example/tusko-worker-5.apk';
  // Routed on the context, because the button opens the address in a new page.
  await page.context().route('https://downloads.tusko.example/**', (route) => route.fulfill({ body: 'apk' }));
  // Build 2 counts as newer elsewhere in these tests, so a minimum of 5 is above the running
  // build. The spaces around the address are deliberate: the page opened below must have the
  // address without them.
  await market.setRemoteConfig({ worker_min_build_number: 5, worker_update_url: `  ${address}  ` });
  await startApp(page);
  await expect(page.getByRole('heading', { name: 'تحديث مطلوب' })).toBeVisible();
  await expect(splash(page)).toBeHidden();
  await snap(page, 'force-update');

  const opened = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'تحديث الآن' }).click();
  const download = await opened;
  // Polled, because a new page can still be on its way to the address when its event arrives.
  await expect.poll(() => download.url()).toBe(address);
  await download.close();

  // still blocked after the splash would have moved on
  await expect(onboardingScreen(page)).toBeHidden();
  await expect(page.getByRole('heading', { name: 'تحديث مطلوب' })).toBeVisible();
});

test('a published newer build is offered once per shell', async ({ page, market }) => {
  // Published before the login, since the shell looks for an update when it is built.
  await market.publishAppUpdate({ versionCode: 2, versionName: '1.1.0', apkUrl: `${MARKET_URL}/dev/tusko-2.apk` });
  await loginAsDemo(page);
  const dialog = page.getByRole('dialog', { name: UPDATE_TITLE });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('نسخة جديدة (1.1.0) متوفرة من التطبيق.');
  await snap(page, 'update-prompt');
  await dialog.getByRole('button', { name: 'لاحقًا' }).click();
  await expect(dialog).toHaveCount(0);

  // Changing tabs stays within the same shell, so the dismissed prompt must not return.
  await tab(page, 'المحفظة').click();
  await tab(page, 'الرئيسية').click();
  await expect(dialog).toHaveCount(0);

  // a new start builds a new shell, which checks again
  await restartApp(page);
  expect(await waitPastSplash(page)).toBe('main');
  await expect(dialog).toBeVisible();
});

test('going offline over the update prompt covers it too, and its retry button takes taps', async ({
  page,
  market,
}) => {
  await market.publishAppUpdate({ versionCode: 2, versionName: '1.1.0', apkUrl: `${MARKET_URL}/dev/tusko-2.apk` });
  await loginAsDemo(page);
  const dialog = page.getByRole('dialog', { name: UPDATE_TITLE });
  await expect(dialog).toBeVisible();

  await goOffline(page);
  await expect(noInternetScreen(page)).toBeVisible();
  // A lookup by role skips elements hidden from assistive technology, so this also holds for a
  // dialog that stays in the page under the cover. Once online, the same prompt has to be there
  // again.
  await expect(dialog).toBeHidden();
  await snap(page, 'no-internet-over-dialog');
  // the tap must reach the cover's button, not die on the dialog's hold on the page
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click({ timeout: 5_000 });
  await expect(noInternetScreen(page)).toBeVisible();

  await goOnline(page);
  await expect(noInternetScreen(page)).toHaveCount(0);
  await expect(dialog).toBeVisible();
});

test('a Xiaomi phone gets the notification help once', async ({ page }) => {
  await startApp(page);
  // Set between the start and the login, because the help appears with the shell that follows the
  // login.
  await pretendManufacturer(page, 'Xiaomi');
  await onboardingScreen(page).click({ timeout: 20_000 });
  await submitLogin(page, DEMO_WORKER.phone, DEMO_WORKER.password);
  const help = page.getByRole('dialog', { name: 'فعّل الإشعارات على جهازك' });
  await expect(help).toBeVisible();
  await expect(help).toContainText('أذونات ← التشغيل التلقائي (Autostart) ← فعّل تطبيق توسكو');
  await snap(page, 'xiaomi-help');
  await help.getByRole('button', { name: 'فهمت' }).click();
  await expect(help).toHaveCount(0);

  await restartApp(page);
  expect(await waitPastSplash(page)).toBe('main');
  // Waits until the home is drawn, so the missing help below is not just a shell that has yet to
  // load.
  await expect(page.getByText('الطلبات القريبة في مجالك')).toBeVisible();
  await expect(help).toHaveCount(0);

  // a new installation starts from the introduction again
  await freshStart(page);
  expect(await waitPastSplash(page)).toBe('onboarding');
});

test('a Xiaomi phone with a newer build published gets the help and the update prompt one after the other', async ({
  page,
  market,
}) => {
  await market.publishAppUpdate({ versionCode: 2, versionName: '1.1.0', apkUrl: `${MARKET_URL}/dev/tusko-2.apk` });
  await startApp(page);
  await pretendManufacturer(page, 'Xiaomi');
  await onboardingScreen(page).click({ timeout: 20_000 });
  // Waiting starts before the login, as the answer may arrive while the login is still being
  // completed.
  const updateChecked = page.waitForResponse((response) => response.url().endsWith('/dev/app-update.json'));
  await submitLogin(page, DEMO_WORKER.phone, DEMO_WORKER.password);
  // `includeHidden` matters here: an open dialog can hide the rest of the page from role lookups,
  // and two dialogs at once would then count as one.
  const help = page.getByRole('dialog', { name: 'فعّل الإشعارات على جهازك', includeHidden: true });
  const update = page.getByRole('dialog', { name: UPDATE_TITLE, includeHidden: true });
  const dialogs = page.getByRole('dialog', { includeHidden: true });

  await expect(dialogs).toHaveCount(1);
  // once the other check has finished too, its dialog waits its turn
  await updateChecked;
  await whenIdle(page);
  await expect(dialogs).toHaveCount(1);
  // Either check may finish first, so the test notes which dialog came up and closes it with that
  // dialog's own button.
  const helpFirst = (await help.count()) === 1;
  await snap(page, 'one-dialog-at-a-time');
  if (helpFirst) await help.getByRole('button', { name: 'فهمت' }).click();
  else await update.getByRole('button', { name: 'لاحقًا' }).click();

  // Closing the first must bring up the other one, again alone.
  await expect(helpFirst ? update : help).toBeVisible();
  await expect(dialogs).toHaveCount(1);
});

test('an expired session sends the worker to login', async ({ page, market }) => {
  await loginAsDemo(page);
  // Ends the session at the marketplace while the app keeps its stored token, so the app learns of
  // it from a refused request.
  await market.expireSessions();
  await restartApp(page);
  // the stored token still leads to the shell, whose first request is refused
  await expect(loginScreen(page)).toBeVisible({ timeout: 20_000 });
  await expect(mainShell(page)).toHaveCount(0);
  await snap(page, 'expired-session-login');

  // This start goes to login without passing through the shell: after the refusal the old session
  // no longer counts as stored.
  await restartApp(page);
  expect(await waitPastSplash(page)).toBe('login');
});

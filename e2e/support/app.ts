import { fileURLToPath } from 'node:url';
import { test as base, expect, type BrowserContext, type Locator, type Page, type Request } from '@playwright/test';
import type { DiagnosticsRecord } from '../../src/platform/browser/diagnostics_record';
import { DEMO_WORKER, market, type Market } from './market';

export type DiagnosticsSnapshot = DiagnosticsRecord | null;

/**
 * Every journey gets the marketplace reset to its seed first (`market` is the same client the
 * fixture resets), and a fresh browser context: an empty store, as on a new installation.
 */
export const test = base.extend<{ market: Market }>({
  market: [
    // Playwright reads the fixtures a fixture needs from its first parameter's pattern
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      await market.reset();
      await use(market);
    },
    { auto: true },
  ],
});

export { expect };

export const SPLASH_TAGLINE = 'بيتك أمانة';
export const LOGIN_HEADING = 'أهلاً بعودتك';
export const NO_INTERNET_TITLE = 'لا يوجد اتصال بالإنترنت';
export const TAB_LABELS = ['الرئيسية', 'طلباتي', 'الموقع', 'المحفظة', 'حسابي'] as const;

/**
 * How a start treats the splash's 4-second wait. `skip` (the default): the page runs on
 * Playwright's clock, fast-forwarded past the wait as soon as the splash begins it. `show`: on the
 * same clock, but the splash stays until `waitPastSplash` (or the 4 s going by). `real`: no clock
 * of Playwright's at all, for a journey that times the splash itself.
 */
export type SplashMode = 'skip' | 'show' | 'real';
export interface StartOptions {
  splash?: SplashMode;
}

/** The splash logs this line, then waits. */
const SPLASH_WAITS = '🌀 SplashScreen redirect -- hasToken:';
const SPLASH_WAIT_MS = 4000;
const clockedContexts = new WeakSet<BrowserContext>();
/** Per page, the splash wait not yet fast-forwarded: settles once the splash has begun it. */
const splashWaits = new WeakMap<Page, Promise<boolean>>();

/** Per page, the requests on their way (the push channel aside: it stays open). */
const inFlight = new WeakMap<Page, Set<Request>>();

function watchTraffic(page: Page): Set<Request> {
  const watched = inFlight.get(page);
  if (watched) return watched;
  const requests = new Set<Request>();
  inFlight.set(page, requests);
  page.on('request', (request) => {
    if (request.resourceType() !== 'eventsource' && !request.url().includes('/dev/push/stream')) requests.add(request);
  });
  page.on('requestfinished', (request) => requests.delete(request));
  page.on('requestfailed', (request) => requests.delete(request));
  return requests;
}

/**
 * Waits until the page has sent nothing and awaits no answer for `quietMs`: what a screen sends
 * when it opens has all gone out, so what was sent can be counted. Watches from the first start
 * through the helpers here (or from this call).
 */
export async function whenIdle(page: Page, quietMs = 500): Promise<void> {
  const open = watchTraffic(page);
  let quietSince = Date.now();
  await expect
    .poll(
      () => {
        if (open.size > 0) quietSince = Date.now();
        return Date.now() - quietSince >= quietMs;
      },
      { intervals: [50], timeout: 30_000, message: 'the page kept sending requests' },
    )
    .toBe(true);
}

async function installClock(page: Page): Promise<void> {
  const context = page.context();
  if (clockedContexts.has(context)) return;
  clockedContexts.add(context);
  await page.clock.install();
}

/** Opens the page with `open`, the splash's wait watched as `options` say. */
async function openApp(
  page: Page,
  open: () => Promise<unknown>,
  { splash: mode = 'skip' }: StartOptions,
): Promise<void> {
  watchTraffic(page);
  if (mode === 'real') {
    splashWaits.delete(page);
    await open();
    return;
  }
  await installClock(page);
  const begun = page
    .waitForEvent('console', { predicate: (line) => line.text().startsWith(SPLASH_WAITS), timeout: 30_000 })
    .then(
      () => true,
      () => false,
    );
  splashWaits.set(page, begun);
  await open();
  if (mode === 'skip') void passSplash(page);
}

/**
 * Fast-forwards the splash's wait of the latest start, once the splash has begun it (at once when
 * it has). Nothing happens for a start on the real clock, or when it was passed already.
 */
export async function passSplash(page: Page): Promise<void> {
  const begun = splashWaits.get(page);
  if (!begun) return;
  if (!(await begun) || splashWaits.get(page) !== begun) return;
  splashWaits.delete(page);
  await page.clock.fastForward(SPLASH_WAIT_MS).catch(() => undefined);
}

/** Opens the app at "/" (a new start of the process; the store survives across starts). */
export async function startApp(page: Page, options: StartOptions = {}): Promise<void> {
  await openApp(page, () => page.goto('/'), options);
}

/**
 * Opens the app as on a new installation, also within a test that already used it: every
 * stored value of the app's origin (encrypted store, image cache, development settings) is gone.
 */
export async function freshStart(page: Page, options: StartOptions = {}): Promise<void> {
  const origin = new URL(test.info().project.use.baseURL ?? page.url()).origin;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
  await cdp.detach();
  await openApp(page, () => page.goto('/'), options);
}

/** Starts again with what is stored, as after the worker closed and reopened the app. */
export async function restartApp(page: Page, options: StartOptions = {}): Promise<void> {
  await openApp(page, () => page.reload(), options);
}

export function splash(page: Page): Locator {
  return page.getByText(SPLASH_TAGLINE);
}

export function loginScreen(page: Page): Locator {
  return page.getByRole('heading', { name: LOGIN_HEADING });
}

export function onboardingScreen(page: Page): Locator {
  return page.getByRole('button', { name: 'تخطي' });
}

/** The bottom navigation bar of the main shell (found also while a dialog hides it from assistive technology). */
export function mainShell(page: Page): Locator {
  return page.getByRole('tablist', { name: 'التنقل الرئيسي', includeHidden: true });
}

export function tab(page: Page, label: (typeof TAB_LABELS)[number]): Locator {
  return mainShell(page).getByRole('tab', { name: label, includeHidden: true });
}

export function noInternetScreen(page: Page): Locator {
  return page.getByRole('heading', { name: NO_INTERNET_TITLE });
}

/** The message bar at the bottom (one at a time). */
export function messageBar(page: Page): Locator {
  return page.getByRole('status').filter({ hasText: /\S/ });
}

/** How long a message bar stays (the app's default). */
const MESSAGE_BAR_MS = 4000;

/**
 * Lets the shown message bar's time go by on the page's clock, so that the next message (they
 * come one at a time) shows at once instead of after it. For a page started through these helpers.
 */
export async function passMessageBar(page: Page): Promise<void> {
  await page.clock.fastForward(MESSAGE_BAR_MS);
}

/** Waits past the splash (fast-forwarded, or about 4 s on the real clock) for whichever screen it leads to. */
export async function waitPastSplash(page: Page): Promise<'onboarding' | 'login' | 'main'> {
  // not awaited: a start the splash does not log (a blocked build) is waited for all the same
  void passSplash(page);
  const onboarding = onboardingScreen(page);
  const login = loginScreen(page);
  const main = mainShell(page);
  await expect(onboarding.or(login).or(main).first()).toBeVisible({ timeout: 20_000 });
  if (await main.isVisible()) return 'main';
  if (await login.isVisible()) return 'login';
  return 'onboarding';
}

/** Fills and sends the login form. */
export async function submitLogin(page: Page, phone: string, password: string): Promise<void> {
  await page.getByPlaceholder('09xxxxxxxx').fill(phone);
  await page.getByPlaceholder('••••••••').fill(password);
  await page.getByRole('button', { name: 'دخول' }).click();
}

/** From a fresh start (or any start) to the main shell as the demo worker. */
export async function loginAsDemo(page: Page): Promise<void> {
  await startApp(page);
  const landed = await waitPastSplash(page);
  if (landed === 'main') return;
  if (landed === 'onboarding') await onboardingScreen(page).click();
  await expect(loginScreen(page)).toBeVisible();
  await submitLogin(page, DEMO_WORKER.phone, DEMO_WORKER.password);
  await expect(mainShell(page)).toBeVisible();
}

/** The home list's card of a request. */
export function homeCard(page: Page, requestId: number): Locator {
  return page.locator(`li[data-request-id="${requestId}"]`);
}

/** The active requests' card of a request. */
export function activeCard(page: Page, requestId: number): Locator {
  return page.locator(`[data-testid="active-request"][data-request-id="${requestId}"]`);
}

/** An offer sent straight to the marketplace's API by that worker, as from their own phone. */
export async function offerFromPhone(
  market: Market,
  phone: string,
  requestId: number,
  price: number,
  estimatedArrivalMinutes = 2,
): Promise<void> {
  const login = await market.loginAnswer(phone, DEMO_WORKER.password);
  const response = await fetch(`${market.baseUrl}/api/Bid/submit`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${String(login.body.token)}` },
    body: JSON.stringify({ requestId, price, estimatedArrivalMinutes }),
  });
  expect(response.status).toBe(200);
}

/** Opens one of the profile's rows ("معرض الأعمال", "تغيير كلمة السر", ...) from the profile tab. */
export async function openProfileRow(page: Page, label: string): Promise<void> {
  await tab(page, 'حسابي').click();
  await page
    .getByRole('navigation', { name: 'أدوات الحساب' })
    .getByRole('button', { name: label, exact: true })
    .click();
}

/** Logs out with the profile's button and waits for the login screen. */
export async function logOut(page: Page): Promise<void> {
  await tab(page, 'حسابي').click();
  await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
  await expect(loginScreen(page)).toBeVisible();
}

/** The device loses every network (the browser fires "offline"). */
export async function goOffline(page: Page): Promise<void> {
  await page.context().setOffline(true);
}

export async function goOnline(page: Page): Promise<void> {
  await page.context().setOffline(false);
}

/** Pretends the phone's maker (e.g. "Xiaomi") for the next start: the browser build's development setting. */
export async function pretendManufacturer(page: Page, manufacturer: string): Promise<void> {
  await page.evaluate((maker) => localStorage.setItem('tusko.dev.manufacturer', maker), manufacturer);
}

/** What the browser build's crash reporter and analytics were told (reports, events, user ids). */
export async function diagnostics(page: Page): Promise<DiagnosticsSnapshot> {
  return page.evaluate(() => JSON.parse(JSON.stringify(globalThis.__tuskoDiagnostics ?? null)) as DiagnosticsSnapshot);
}

/**
 * Waits until the screens' animations have run out (a screen sliding or fading in, a dialog
 * coming up), so that what is looked at next is drawn whole; endless ones (a spinner) aside.
 */
export async function whenStill(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    if (typeof document.getAnimations === 'function') {
      return document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity,
        );
    }
    // WebViews before 84 lack getAnimations: an animation that has run out leaves its element at rest
    return Array.from(document.querySelectorAll('body *')).every((el) => {
      const style = getComputedStyle(el);
      if (style.animationName === 'none' || style.animationIterationCount === 'infinite') return true;
      return style.opacity === '1' && (style.transform === 'none' || style.transform === 'matrix(1, 0, 0, 1, 0, 0)');
    });
  });
}

/** The path of one of the journeys' sample files (e2e/fixtures). */
export const fixtureFile = (name: string) => fileURLToPath(new URL(`../fixtures/${name}`, import.meta.url));

/** Picks a list entry of a form. */
export async function choose(page: Page, list: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: list }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** Answers the system's file chooser that `button` of the photo card `card` opens. */
export async function pickPhoto(page: Page, card: string, button: string, file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('group', { name: card }).getByRole('button', { name: button }).click();
  await (await chooser).setFiles(fixtureFile(file));
}

/** Saves a screenshot with the test's artifacts (test-results/), named for the step. */
export async function snap(page: Page, name: string): Promise<void> {
  const path = test.info().outputPath(`${name}.png`);
  await page.screenshot({ path, fullPage: false });
  await test.info().attach(name, { path, contentType: 'image/png' });
}

/** A finger drag across the page at height `y` (the middle of the screen by default), from one x to another. */
export async function swipe(page: Page, fromX: number, toX: number, y = 450): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let step = 1; step <= 12; step++) {
    const x = fromX + ((toX - fromX) * step) / 12;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

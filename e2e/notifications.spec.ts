/*
 * Follows a push from the marketplace to the worker's screen and back. Each test raises a real
 * event there, a customer request or a wallet top-up, then checks how it surfaces: as a banner, a
 * system notification or an inbox entry. Tapping any of them must open the matching screen, and
 * the read marks are confirmed in the marketplace's own inbox. Device emulation is set up before
 * every login, since logging in opens the push channel and registers the token.
 */
import type { Page, Request } from '@playwright/test';
import { expect, loginAsDemo, mainShell, snap, tab, test } from './support/app';
import { DEMO_WORKER } from './support/market';
import {
  emulateDevice,
  setPageHidden,
  shownNotifications,
  tapNewestNotification,
} from './support/system_notifications';

const NEW_REQUEST_TITLE = 'طلب جديد قريب منك';
const TOP_UP_TITLE = 'تم شحن رصيدك';

function banner(page: Page) {
  return page.getByTestId('in-app-banner');
}

function route(page: Page, name: string) {
  return page.locator(`section[data-route="${name}"]`);
}

/**
 * Serves as both filter and reader: null means the request is not the token update or its body has
 * no token, so waitForRequest can test for non-null and the caller can then read the value.
 */
function tokenSent(request: Request): string | null {
  if (!request.url().endsWith('/api/Notification/worker/update-fcm-token') || request.method() !== 'POST') return null;
  return (request.postDataJSON() as { token?: string }).token ?? null;
}

test.beforeEach(async ({ page }) => {
  await emulateDevice(page);
});

test('after logging in the marketplace pushes to this browser: a new request near the worker and a top-up each come as banner and notification, and a tap opens their screens', async ({
  page,
  market,
}) => {
  // Both waits are registered before login, because login itself triggers the two requests.
  const listening = page.waitForRequest((r) => r.url().includes('/dev/push/stream?token='));
  const sent = page.waitForRequest((r) => tokenSent(r) !== null);
  await loginAsDemo(page);
  // A missing parameter becomes an empty string, which the next check rejects.
  const channelToken = new URL((await listening).url()).searchParams.get('token') ?? '';
  expect(channelToken).not.toBe('');
  // The token registered with the marketplace must be the one this browser listens on, or pushes
  // would go to a channel nobody reads.
  expect(tokenSent(await sent)).toBe(channelToken);
  const worker = await market.findWorker(DEMO_WORKER.phone);
  // devices of earlier journeys' browsers stay registered with the marketplace; this one must be among them
  expect(worker.pushTokens).toContain(channelToken);
  await expect(page.getByRole('heading', { name: 'الطلبات القريبة في مجالك' })).toBeVisible();

  const workerId = worker.id;
  const request = await market.createCustomerRequest({ description: 'تبديل قاطع كهربائي محترق في المطبخ' });
  await expect(banner(page)).toContainText(NEW_REQUEST_TITLE);
  const pushes = await market.pushes(workerId);
  // toMatchObject compares only the listed fields. The token list may hold other devices, yet
  // exactly one delivery is expected. The id travels as text, hence String().
  expect(pushes.at(-1)).toMatchObject({
    message: { data: { RequestId: String(request.id) } },
    tokens: expect.arrayContaining([channelToken]),
    delivered: 1,
  });
  // An exact list, so a second notification for the same request would fail here.
  expect((await shownNotifications(page)).map((n) => n.title)).toEqual([NEW_REQUEST_TITLE]);
  await snap(page, 'banner-new-request');

  await banner(page).click();
  await expect(banner(page)).toHaveCount(0);
  await expect(route(page, '/requests/details')).toBeVisible();
  await expect(route(page, '/requests/details').getByText('تبديل قاطع كهربائي محترق في المطبخ')).toBeVisible();
  await snap(page, 'details-from-banner');

  // Going back to the home tab first makes the later switch to the wallet tab the result of
  // tapping the banner.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(tab(page, 'الرئيسية')).toHaveAttribute('aria-selected', 'true');
  await market.topUpWallet(workerId, 500);
  await expect(banner(page)).toContainText(TOP_UP_TITLE);
  await banner(page).click();
  await expect(tab(page, 'المحفظة')).toHaveAttribute('aria-selected', 'true');
});

test('with the page hidden a push becomes a notification of the system, whose click opens the request', async ({
  page,
  market,
}) => {
  await loginAsDemo(page);
  // The page is hidden after login and before the request is created, so the push arrives while
  // nobody is looking at the app.
  await setPageHidden(page, true);
  const request = await market.createCustomerRequest({ description: 'فحص تمديدات غرفة النوم' });
  await expect.poll(async () => (await shownNotifications(page)).map((n) => n.title)).toEqual([NEW_REQUEST_TITLE]);
  // Checked after the notification has appeared. Earlier, the absence of a banner would prove
  // nothing, as the push might still be on its way.
  await expect(banner(page)).toHaveCount(0);

  await tapNewestNotification(page);
  await expect(route(page, '/requests/details').getByText('فحص تمديدات غرفة النوم')).toBeVisible();
  // A closed notification stays in this list with its flag set, so the tap can be checked
  // afterwards.
  expect((await shownNotifications(page))[0]?.closed).toBe(true);
  // the tap marked the entry read on the marketplace
  const entry = (await market.inbox(DEMO_WORKER.phone, DEMO_WORKER.password)).find((e) => e.requestId === request.id);
  // If no entry matches the request, find gives undefined and this fails as well.
  expect(entry?.isRead).toBe(true);
});

test('the inbox lists the notifications, a tapped unread one is marked read and opens its screen, and mark-all clears the home badge', async ({
  page,
  market,
}) => {
  // a top-up while the app was closed: an unread entry beside the seed's three
  await market.topUpWallet(await market.demoWorkerId(), 750);
  await loginAsDemo(page);
  // Three unread entries from the seed plus the top-up make 4.
  await expect(page.getByTestId('home-badge')).toHaveText('4');
  await page.getByTestId('home-bell').click();
  const tiles = page.getByTestId('notification-tile');
  // Eight entries with four dots: the inbox lists read entries beside unread ones.
  await expect(tiles).toHaveCount(8);
  await expect(page.getByTestId('unread-dot')).toHaveCount(4);
  await expect(page.getByRole('button', { name: 'تعليم الكل كمقروء' })).toBeVisible();
  await snap(page, 'inbox');

  // The first tile must be the top-up, the newest entry, since the wallet is expected to open.
  await tiles.first().click();
  await expect(tab(page, 'المحفظة')).toHaveAttribute('aria-selected', 'true');
  const inbox = await market.inbox(DEMO_WORKER.phone, DEMO_WORKER.password);
  expect(inbox.filter((e) => !e.isRead).map((e) => e.title)).not.toContain(TOP_UP_TITLE);

  await tab(page, 'الرئيسية').click();
  // One of the four was read by the tap, which leaves 3.
  await expect(page.getByTestId('home-badge')).toHaveText('3');
  await page.getByTestId('home-bell').click();
  await page.getByRole('button', { name: 'تعليم الكل كمقروء' }).click();
  // Marking all as read removes the dots but keeps all eight entries.
  await expect(page.getByTestId('notification-tile')).toHaveCount(8);
  await expect(page.getByTestId('unread-dot')).toHaveCount(0);
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(mainShell(page)).toBeVisible();
  // With nothing unread the badge is gone altogether; it does not show 0.
  await expect(page.getByTestId('home-badge')).toHaveCount(0);
});

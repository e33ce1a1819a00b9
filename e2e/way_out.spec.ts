/*
 * Drives screens into failures and checks that the worker can get out of them: by a retry, the
 * logout button or a back arrow. The failures come from faults set on the marketplace or, for a
 * screen's code, from a request aborted in the browser. A fault with a limited count is used up by
 * the requests it hits, so a later press gets the real answer. The last test follows message bars
 * across a change of screen, through a recorder in the page that `shownBars` reads back.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  loginAsDemo,
  messageBar,
  openProfileRow,
  snap,
  startApp,
  tab,
  test,
  waitPastSplash,
} from './support/app';
import { DEMO_WORKER, type Fault } from './support/market';

const RETRY = 'إعادة المحاولة';
/**
 * Narrows a lookup to one route's section, so a button of the same name elsewhere in the document
 * does not match.
 */
const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);

/** How each list or page that can fail is reached, what it says then, and what it shows once loaded. */
const failingScreens: ReadonlyArray<{
  name: string;
  /**
   * Each entry sets `times: 1`: opening the screen spends the fault, and the retry is answered
   * normally.
   */
  fault: Fault;
  open: (page: Page) => Promise<void>;
  failure: string;
  loaded: (page: Page) => ReturnType<Page['getByTestId']>;
}> = [
  {
    name: 'completed orders',
    fault: { method: 'GET', path: '^/api/Request/worker/\\d+/completed$', kind: 'status', status: 500, times: 1 },
    open: async (page) => {
      await tab(page, 'طلباتي').click();
      await page.getByRole('tab', { name: 'المكتملة' }).click();
    },
    failure: 'تعذّر تحميل الطلبات المكتملة',
    // A list may hold several entries, and a visibility check on a locator that matches more than
    // one element throws; hence the first.
    loaded: (page) => page.getByTestId('completed-order').first(),
  },
  {
    name: 'wallet',
    fault: { method: 'GET', path: '/api/Wallet/balance', kind: 'status', status: 500, times: 1 },
    open: (page) => tab(page, 'المحفظة').click(),
    failure: 'تعذّر تحميل المحفظة',
    loaded: (page) => page.getByTestId('wallet-balance'),
  },
  {
    name: 'reviews',
    fault: { method: 'GET', path: '/api/Review/worker/', kind: 'status', status: 500, times: 1 },
    open: (page) => openProfileRow(page, 'التقييمات'),
    failure: 'تعذّر تحميل التقييمات',
    loaded: (page) => page.getByTestId('review').first(),
  },
  {
    name: 'portfolio',
    fault: { method: 'GET', path: '/api/Portfolio/worker/', kind: 'status', status: 500, times: 1 },
    open: (page) => openProfileRow(page, 'معرض الأعمال'),
    failure: 'تعذّر تحميل معرض الأعمال',
    loaded: (page) => page.getByTestId('portfolio-item').first(),
  },
];

test('every list that fails to load has "إعادة المحاولة" under its failure text, and it loads again', async ({
  page,
  market,
}) => {
  await loginAsDemo(page);
  for (const screen of failingScreens) {
    await test.step(screen.name, async () => {
      // Added just before the screen opens, because its single use goes to whichever matching
      // request comes first.
      await market.addFault(screen.fault);
      await screen.open(page);
      const failure = page.locator('p', { hasText: screen.failure });
      await expect(failure).toBeVisible();
      await snap(page, `retry-${screen.name.replace(' ', '-')}`);
      // The tabs and pushed screens share one page, so a retry button that is in the document but
      // hidden must not be picked.
      await page.getByRole('button', { name: RETRY }).locator('visible=true').click();
      await expect(screen.loaded(page)).toBeVisible();
      await expect(failure).toHaveCount(0);
      // Reviews and portfolio are opened from a profile row and need the back arrow before the
      // next entry can tap a tab. `count` does not wait, which is enough here since the loaded
      // content is already visible.
      if (await page.getByRole('button', { name: 'رجوع' }).locator('visible=true').count()) {
        await page.getByRole('button', { name: 'رجوع' }).locator('visible=true').click();
      }
    });
  }
});

test('a profile that fails to load keeps the logout button, and loads again on the retry', async ({ page, market }) => {
  await loginAsDemo(page);
  // The leading "^" makes this a pattern, and the closing "$" limits it to the worker's own
  // record: /api/Worker/7 matches, a longer path below it does not.
  await market.addFault({ method: 'GET', path: '^/api/Worker/\\d+$', kind: 'status', status: 500, times: 1 });
  await tab(page, 'حسابي').click();
  await expect(page.getByText('تعذّر تحميل الملف الشخصي')).toBeVisible();
  await expect(page.getByRole('button', { name: 'تسجيل الخروج' })).toBeVisible();
  await snap(page, 'profile-failure');
  await page.getByRole('button', { name: RETRY }).click();
  await expect(page.getByRole('navigation', { name: 'أدوات الحساب' })).toBeVisible();
});

test('the offers on a request load again from their failure text', async ({ page, market }) => {
  // Created before the login, so the home list already has the card when it first loads.
  const request = await market.createCustomerRequest({ description: 'تبديل مقبس كهربائي تالف' });
  await loginAsDemo(page);
  await market.addFault({ method: 'GET', path: '/api/Bid/request/', kind: 'status', status: 500, times: 1 });
  await page.locator(`li[data-request-id="${request.id}"]`).getByRole('button').click();
  const details = route(page, '/requests/details');
  await expect(details.getByText('تعذّر تحميل العروض المقدمة على هذا الطلب')).toBeVisible();
  await details.getByRole('button', { name: RETRY }).click();
  // A new request has no offers, so a successful retry shows the empty text, which is distinct
  // from the failure text.
  await expect(details.getByText('لا توجد عروض مقدمة على هذا الطلب بعد')).toBeVisible();
  await expect(details.getByRole('button', { name: 'تقديم عرض سعر' })).toBeVisible();
});

test('a pushed screen whose code fails to arrive keeps its app bar, and its back arrow leads back', async ({
  page,
}) => {
  await loginAsDemo(page);
  // Must be in place before the row is tapped, as the screen's code is fetched on opening. The
  // pattern leaves the part after the hyphen open because the build generates it.
  await page.route(/\/assets\/reviews_screen-[\w-]+\.js$/, (r) => r.abort('internetdisconnected'));
  await openProfileRow(page, 'التقييمات');
  const reviews = route(page, '/reviews');
  await expect(reviews.getByText('تعذّر تحميل الصفحة')).toBeVisible();
  await expect(reviews.getByRole('heading', { name: 'التقييمات' })).toBeVisible();
  await snap(page, 'screen-code-app-bar');
  await reviews.getByRole('button', { name: 'رجوع' }).click();
  await expect(page.getByRole('navigation', { name: 'أدوات الحساب' })).toBeVisible();
  await expect(reviews).toHaveCount(0);
});

test('a message bar still waiting when its screen is left does not show on the next one', async ({ page, market }) => {
  const wait = { message: 'الرجاء الانتظار 54 ثانية' };
  // Two refusals: the first fills the bar, the second queues behind it, and the third press is let
  // through.
  await market.addFault({
    method: 'POST',
    path: '/api/User/send-register-otp',
    kind: 'status',
    status: 429,
    body: wait,
    times: 2,
  });
  await startApp(page);
  if ((await waitPastSplash(page)) === 'onboarding') await page.getByRole('button', { name: 'تخطي' }).click();
  // Needs the loaded page and must run before the first press; a reload would lose the recorder
  // and its list.
  await recordMessageBars(page);
  await page.getByRole('button', { name: 'نسيت كلمة السر؟' }).click();
  await page.getByRole('textbox', { name: 'رقم الهاتف', exact: true }).fill(DEMO_WORKER.phone);
  const send = page.getByRole('button', { name: 'إرسال رمز التحقق' });
  await send.click();
  await expect(messageBar(page)).toHaveText(wait.message);
  // a second refusal waits behind the first bar; the third press goes through
  const refused = page.waitForResponse((r) => r.url().includes('send-register-otp') && r.status() === 429);
  await send.click();
  // The second refusal has to arrive before the third press, so that both uses of the fault are
  // spent and its message is already queued.
  await refused;
  await send.click();
  await expect(page.getByRole('heading', { name: 'كلمة سر جديدة', exact: true })).toBeVisible();

  // a bar of the new screen: the next one shown after the first, with nothing of the old screen between
  await page.getByRole('textbox', { name: 'رمز التحقق', exact: true }).fill('0000');
  // Anchored at the start so that the confirmation field, whose label begins with another word,
  // cannot match.
  await page.getByLabel(/^كلمة المرور الجديدة/).fill('55556666');
  await page.getByLabel(/^تأكيد كلمة المرور/).fill('55556666');
  await page.getByRole('button', { name: 'تعيين كلمة السر' }).click();
  // Message bars come one at a time, so this waits for the first to make room for its successor.
  await expect.poll(() => shownBars(page)).toHaveLength(2);
  const [first, next] = await shownBars(page);
  expect(first).toBe(wait.message);
  // Had the queued refusal survived the change of screen, it would have come second with the same
  // text as the first.
  expect(next).not.toBe(wait.message);
  await snap(page, 'new-password-own-bar');
});

/** Notes the text of every message bar as it appears. */
async function recordMessageBars(page: Page): Promise<void> {
  // This function runs inside the page and cannot reach the test's variables, so the list is
  // shared through a global that `shownBars` reads.
  await page.evaluate(() => {
    const seen = new WeakSet<Element>();
    const texts: string[] = [];
    Object.assign(globalThis, { __shownBars: texts });
    new MutationObserver(() => {
      for (const bar of document.querySelectorAll('[data-message-bar]')) {
        // The observer fires on every change in the tree, so a bar is noted once per element; two
        // separate bars with equal text still give two entries.
        if (seen.has(bar)) continue;
        seen.add(bar);
        texts.push(bar.textContent ?? '');
      }
    }).observe(document.body, { subtree: true, childList: true });
  });
}

function shownBars(page: Page): Promise<string[]> {
  // Gives an empty list when the recorder is not installed in the current document.
  return page.evaluate(() => [...((globalThis as unknown as { __shownBars?: string[] }).__shownBars ?? [])]);
}

/*
 * Walks the app's screens in a browser and runs axe on the states worth checking: forms with their
 * errors showing, an open list, dialogs, the offline screen and the forced update. On reaching a
 * new screen a walk waits for something on it and then calls audit, which drops the accepted
 * findings, notes the lesser ones on the test and records the serious ones as soft failures.
 * Because those are soft, one run goes on to the screens after a failing one. Order matters inside
 * a test, since an audit sees whatever the clicks before it left on the page. The last test runs
 * no axe and checks keyboard scrolling instead.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Result } from 'axe-core';
import { MARKET_URL } from './support/ports';
import {
  choose,
  expect,
  goOffline,
  goOnline,
  loginAsDemo,
  loginScreen,
  mainShell,
  onboardingScreen,
  pickPhoto,
  snap,
  startApp,
  tab,
  test,
} from './support/app';

/** A finding the walk accepts: a rule, on the elements inside `within` only, and why. Keep it short. */
interface AcceptedFinding {
  /**
   * The axe rule id, compared for equality with the id of the violation.
   */
  rule: string;
  /**
   * A CSS selector tried on the element itself and then on its ancestors, so it accepts a whole
   * subtree.
   */
  within: string;
  /**
   * No code reads this; it is there for whoever has to judge whether the exception still holds.
   */
  reason: string;
}

/**
 * The first selector matches the parent that has the rating as a direct child, so the other
 * elements under that parent are covered too. The second matches the banner itself and all inside
 * it. Both apply to p-as-heading alone.
 */
const ACCEPTED: readonly AcceptedFinding[] = [
  {
    rule: 'p-as-heading',
    within: ':has(> [data-testid="average-rating"])',
    reason: 'the average rating in large bold digits is a value the count under it explains, not a heading',
  },
  {
    rule: 'p-as-heading',
    within: '[data-testid="in-app-banner"]',
    reason: 'the banner is one message (title and body read together as it comes), not a section of the page',
  },
];

/** Rules axe leaves out unless asked: tap targets large enough for a finger, and its newer ones. */
const EXTRA_RULES = [
  'target-size',
  'css-orientation-lock',
  'focus-order-semantics',
  'hidden-content',
  'p-as-heading',
  'table-fake-caption',
  'td-has-header',
];

/**
 * Builds the text for one rule: a line with id, impact and help, then the selector of each element
 * indented by four spaces and its failure summary by six. The replace carries the indent over to
 * the summary's further lines.
 */
function describe(violation: Result): string {
  const nodes = violation.nodes.map(
    (node) => `    ${node.target.join(' ')}\n      ${node.failureSummary?.replace(/\n/g, '\n      ')}`,
  );
  return `${violation.id} (${violation.impact}): ${violation.help}\n${nodes.join('\n')}`;
}

/**
 * Tells whether one element's finding is covered by ACCEPTED. It looks the element up in the live
 * page, so it has to run before the page moves on from the state axe saw.
 */
async function accepted(page: Page, rule: string, target: string): Promise<boolean> {
  // Narrowed by rule first, so an element excused from one rule still counts under the others.
  const places = ACCEPTED.filter((finding) => finding.rule === rule).map((finding) => finding.within);
  // Spares a round trip to the browser for rules without an entry, such as target-size.
  if (places.length === 0) return false;
  // The function runs inside the browser and cannot see this file's variables, hence the argument.
  // If the selector finds nothing, closest is skipped and the result is false, so the finding
  // still counts.
  return page.evaluate(
    ([selector, within]) => within.some((place) => document.querySelector(selector)?.closest(place) != null),
    [target, places] as const,
  );
}

/** Runs axe on what is shown now and fails on any serious or critical rule not accepted above. */
async function audit(page: Page, screen: string): Promise<void> {
  await snap(page, `a11y-${screen}`);
  // Gives { 'target-size': { enabled: true }, ... }. Switching rules on one by one leaves axe's
  // default set running beside them.
  const rules = Object.fromEntries(EXTRA_RULES.map((id) => [id, { enabled: true }]));
  const results = await new AxeBuilder({ page }).options({ rules }).analyze();
  const violations: Result[] = [];
  // Filtering goes by element, not by rule: a violation on three elements of which one is accepted
  // stays, with the other two.
  for (const violation of results.violations) {
    const nodes = [];
    for (const node of violation.nodes) {
      // For an element in the main document the target holds a single selector, so the join
      // returns it unchanged.
      if (!(await accepted(page, violation.id, node.target.join(' ')))) nodes.push(node);
    }
    // A copy that carries only the elements left over; a rule whose elements are all accepted
    // disappears.
    if (nodes.length > 0) violations.push({ ...violation, nodes });
  }
  // Moderate, minor and missing impacts fall through to the annotations below.
  const blocking = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  // the lesser findings are kept with the run's report, for a look now and then
  for (const lesser of violations.filter((v) => !blocking.includes(v))) {
    // An annotation shows in the report without failing the test.
    test.info().annotations.push({ type: `axe ${lesser.impact ?? ''} on ${screen}`, description: describe(lesser) });
  }
  // An empty list joins to '', which passes. Otherwise the descriptions themselves become the
  // difference shown in the failure, and soft lets the walk go on to its next screen.
  expect.soft(blocking.map(describe).join('\n'), `axe on ${screen}`).toBe('');
}

/**
 * Without exact, Playwright would also accept headings that merely contain the name.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * Exact matters for the passwords: the label 'كلمة المرور' is also part of 'تأكيد كلمة المرور',
 * and a fill on two matches is an error.
 */
const textbox = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

/**
 * Presses the screen's own back button rather than the browser's. Dialogs with a button of the
 * same name are closed through a locator scoped to the dialog, which keeps the two apart.
 */
async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'رجوع' }).click();
}

// The wizard is walked in order, with each step filled in so that the next button leads on.
// Pressing it on empty fields first brings up the error states for axe.
test('the introduction, login, password recovery and the registration steps pass axe', async ({ page }) => {
  await startApp(page);
  // This wait spans the whole start of the app, hence the longer limit.
  await expect(onboardingScreen(page)).toBeVisible({ timeout: 20_000 });
  await audit(page, 'onboarding');
  // A click on a locator with several matches is an error; last() settles on one button.
  await page.getByRole('button', { name: 'التالي' }).last().click();
  // Playwright calls an element visible even when it is scrolled out of sight, so only the
  // viewport check shows that the pager has moved.
  await expect(heading(page, 'قدّم عرضك بثقة')).toBeInViewport();
  await audit(page, 'onboarding-2');
  // A click on the introduction itself, not on its button, leads straight to the login.
  await onboardingScreen(page).click();

  await expect(loginScreen(page)).toBeVisible();
  await audit(page, 'login');

  await page.getByRole('button', { name: 'نسيت كلمة السر؟' }).click();
  await expect(heading(page, 'نسيت كلمة السر؟')).toBeVisible();
  await audit(page, 'recovery-phone');
  await back(page);

  await page.getByRole('button', { name: 'انضم الآن' }).click();
  await expect(heading(page, 'شغلك يحكي عنك')).toBeVisible();
  await audit(page, 'register-intro');
  await page.getByRole('button', { name: 'ابدأ التسجيل' }).click();

  await expect(heading(page, 'انضم إلى توسكو')).toBeVisible();
  await page.getByRole('button', { name: 'التالي' }).click();
  await audit(page, 'register-step-1-errors');
  await page.getByRole('combobox', { name: 'نوع الفني' }).click();
  await expect(page.getByRole('listbox')).toBeVisible();
  await audit(page, 'register-select-open');
  // The list is already open for its audit, so the option is clicked directly instead of through
  // choose.
  await page.getByRole('option', { name: 'ذوي همم', exact: true }).click();
  await textbox(page, 'رقم الموبايل').fill('0944556677');
  await textbox(page, 'الاسم الكامل').fill('سامر الخطيب');
  await textbox(page, 'كلمة المرور').fill('87654321');
  await textbox(page, 'تأكيد كلمة المرور').fill('87654321');
  await page.getByRole('button', { name: 'التالي' }).click();

  await expect(heading(page, 'اختصاصك ومنطقة عملك')).toBeVisible();
  await audit(page, 'register-step-2');
  await choose(page, 'الاختصاص الرئيسي', 'كهرباء');
  await choose(page, 'الاختصاص الفرعي', 'تركيب إنارة');
  await choose(page, 'سنوات الخبرة', '7 سنوات');
  await choose(page, 'المحافظة', 'حلب');
  await textbox(page, 'المنطقة').fill('الجميلية');
  await page.getByRole('button', { name: 'التالي' }).click();

  await expect(heading(page, 'التحقق من هويتك')).toBeVisible();
  await page.getByRole('button', { name: 'التالي' }).click();
  // One message for each of the three photos; the count also holds the audit back until all of
  // them are drawn.
  await expect(page.getByText('يرجى إدخال الصورة')).toHaveCount(3);
  await audit(page, 'register-step-3-missing');
  await pickPhoto(page, 'الصورة الشخصية الواضحة', 'اختيار من الجهاز', 'personal_photo.png');
  await pickPhoto(page, 'الهوية الشخصية - الوجه الأمامي', 'اختيار من الجهاز', 'id_card_front.jpg');
  await pickPhoto(page, 'الهوية الشخصية - الوجه الخلفي', 'اختيار من الجهاز', 'id_card_back.jpg');
  // Retried until the last message is gone, so the audit and the next step see all three photos
  // taken in.
  await expect(page.getByText('يرجى إدخال الصورة')).toHaveCount(0);
  await audit(page, 'register-step-3');
  await page.getByRole('button', { name: 'التالي' }).click();

  await expect(heading(page, 'مراجعة وإرسال الطلب')).toBeVisible();
  await audit(page, 'register-step-4');
  await page.getByRole('button', { name: 'إرسال طلب الانضمام' }).click();
  await expect(heading(page, 'تم استلام طلبك بنجاح')).toBeVisible();
  await audit(page, 'register-success');
});

test('home, request details, the offer form, my requests, the map and the wallet pass axe', async ({
  page,
  market,
}) => {
  // Posted before the login, so it is already there when the home list first loads. Its id is used
  // below to find the card again, wherever it stands in the list.
  const fresh = await market.createCustomerRequest({
    description: 'تركيب ثريا كبيرة في صالون الضيوف',
    address: 'دمشق - المزة فيلات غربية، جانب الحديقة',
    photo: true,
    discountType: 'percentage',
    discountValue: 10,
  });
  await loginAsDemo(page);
  await expect(heading(page, 'الطلبات القريبة في مجالك')).toBeVisible();
  await expect(page.locator(`li[data-request-id="${fresh.id}"]`)).toBeVisible();
  await audit(page, 'home');

  // a request that carries offers of other workers
  await page.locator('li[data-request-id]').nth(1).getByRole('button').click();
  // The card was picked by position, second in the list; this wait fails the test if that request
  // carries no offers.
  await expect(page.getByTestId('bid-card').first()).toBeVisible();
  await audit(page, 'details-with-offers');
  await back(page);

  await page.locator(`li[data-request-id="${fresh.id}"]`).getByRole('button').click();
  await expect(page.getByRole('button', { name: 'تقديم عرض سعر' })).toBeVisible();
  await audit(page, 'details');
  await page.getByRole('button', { name: 'تقديم عرض سعر' }).click();
  await expect(page.getByRole('button', { name: 'إرسال العرض' })).toBeVisible();
  await audit(page, 'offer-form');
  // Sent with nothing filled in, which keeps the form open and shows its errors.
  await page.getByRole('button', { name: 'إرسال العرض' }).click();
  await audit(page, 'offer-form-errors');
  // Two steps back: from the form to the details, then from the details to home, where the bell
  // is.
  await back(page);
  await back(page);

  await page.getByTestId('home-bell').click();
  await expect(page.getByTestId('notification-tile').first()).toBeVisible();
  await audit(page, 'notifications');
  await back(page);

  await tab(page, 'طلباتي').click();
  await expect(page.getByTestId('active-request').first()).toBeVisible();
  await audit(page, 'my-requests-active');
  // The dialog is opened for its audit only and left by its back button, so the request is not
  // completed.
  await page.getByTestId('active-request').first().getByRole('button', { name: 'إنهاء الطلب' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await audit(page, 'complete-dialog');
  await page.getByRole('dialog').getByRole('button', { name: 'رجوع' }).click();
  await page.getByRole('tab', { name: 'المكتملة' }).click();
  await expect(page.getByTestId('completed-order').first()).toBeVisible();
  await audit(page, 'my-requests-completed');

  await tab(page, 'الموقع').click();
  await expect(page.getByRole('heading', { name: 'الموقع والنطاق', level: 1 })).toBeVisible();
  // Waiting for the 10 km value keeps axe from running before the range has been filled in.
  await expect(page.getByTestId('range-value')).toHaveText('10 كم');
  await audit(page, 'location');

  await tab(page, 'المحفظة').click();
  await expect(page.getByRole('button', { name: 'شحن المحفظة' })).toBeVisible();
  await audit(page, 'wallet');
  await page.getByRole('button', { name: 'شحن المحفظة' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await audit(page, 'wallet-top-up');
  await page.getByRole('dialog').getByRole('button', { name: 'إغلاق' }).click();
  await expect(mainShell(page)).toBeVisible();
});

test('the profile and every screen of its rows pass axe, with the portfolio dialogs', async ({ page }) => {
  await loginAsDemo(page);
  await tab(page, 'حسابي').click();
  await expect(page.getByRole('heading', { name: 'أحمد محمود الخطيب' })).toBeVisible();
  await audit(page, 'profile');

  const rows = page.getByRole('navigation', { name: 'أدوات الحساب' });
  // Each entry holds the row's name, the title of the screen it opens and a wait for that screen's
  // content. Name and title can differ: 'سجل الطلبات النشطة' opens 'الطلبات النشطة'. The password
  // form has no list to wait for, so its wait does nothing.
  const screens: Array<[string, string, () => Promise<void>]> = [
    ['سجل الطلبات النشطة', 'الطلبات النشطة', () => expect(page.getByTestId('active-request').first()).toBeVisible()],
    ['التقييمات', 'التقييمات', () => expect(page.getByTestId('review').first()).toBeVisible()],
    [
      'سجل الطلبات المكتملة',
      'الطلبات المكتملة',
      () => expect(page.getByTestId('completed-order').first()).toBeVisible(),
    ],
    ['تغيير كلمة السر', 'تغيير كلمة السر', async () => {}],
  ];
  for (const [row, title, loaded] of screens) {
    await rows.getByRole('button', { name: row, exact: true }).click();
    await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
    // The title alone does not show that the entries have arrived; without this wait axe could
    // check an empty list.
    await loaded();
    await audit(page, `profile-${title}`);
    await back(page);
    // The next turn clicks a row of the profile, so the profile has to be back first.
    await expect(rows).toBeVisible();
  }

  // Kept out of the loop because its dialogs need steps of their own.
  await rows.getByRole('button', { name: 'معرض الأعمال', exact: true }).click();
  const entries = page.getByTestId('portfolio-item');
  await expect(entries.first()).toBeVisible();
  await audit(page, 'portfolio');
  await page.getByRole('button', { name: 'إضافة عمل جديد' }).click();
  const add = page.getByRole('dialog', { name: 'إضافة عمل جديد' });
  // Exact, since 'إضافة' is also the beginning of the longer 'إضافة عمل جديد'. Nothing has been
  // entered, so the dialog stays open with its errors.
  await add.getByRole('button', { name: 'إضافة', exact: true }).click();
  await audit(page, 'portfolio-add-errors');
  await add.getByRole('button', { name: 'إلغاء' }).click();
  // Only the beginning of the button's name is fixed; whatever follows it may vary by entry.
  await entries.first().getByRole('button', { name: /^حذف/ }).click();
  await expect(page.getByRole('dialog', { name: 'حذف العمل؟' })).toBeVisible();
  await audit(page, 'portfolio-delete');
  // Backs out without deleting, so the first entry is still there to be opened in full screen.
  await page.getByRole('dialog').getByRole('button', { name: 'رجوع' }).click();
  await entries.first().getByRole('button').first().click();
  await expect(page.getByRole('dialog', { name: 'عرض الصورة' })).toBeVisible();
  await audit(page, 'portfolio-fullscreen');
});

test('the update prompt, the in-app banner, the no-internet screen and the force-update screen pass axe', async ({
  page,
  market,
}) => {
  // Published before the app starts, so that the prompt is waiting after the login. This update
  // can be put off, unlike the one at the end of the test.
  await market.publishAppUpdate({ versionCode: 2, versionName: '1.1.0', apkUrl: `${MARKET_URL}/dev/tusko-2.apk` });
  await loginAsDemo(page);
  const update = page.getByRole('dialog', { name: 'يوجد تحديث جديد' });
  await expect(update).toBeVisible();
  await audit(page, 'update-prompt');
  await update.getByRole('button', { name: 'لاحقًا' }).click();
  // The prompt has to be gone, or it would be part of the audits that follow.
  await expect(update).toHaveCount(0);

  await market.createCustomerRequest({ description: 'تبديل قاطع كهربائي محترق في المطبخ' });
  await expect(page.getByTestId('in-app-banner')).toBeVisible();
  await audit(page, 'in-app-banner');

  await goOffline(page);
  await expect(page.getByRole('heading', { name: 'لا يوجد اتصال بالإنترنت' })).toBeVisible();
  await audit(page, 'no-internet');
  // Back online before the new start, which has to get the changed config from the marketplace.
  await goOnline(page);

  // Changed while the app is running; the start after it is what brings up the blocking screen.
  await market.setRemoteConfig({
    worker_min_build_number: 5,
    worker_update_url: 'https://downloads.tusko.example/5.apk',
  });
  await startApp(page);
  await expect(page.getByRole('heading', { name: 'تحديث مطلوب' })).toBeVisible();
  await audit(page, 'force-update');
});

test('the introduction pages and the reviews scroll from the keyboard', async ({ page }) => {
  await startApp(page);
  await expect(onboardingScreen(page)).toBeVisible({ timeout: 20_000 });
  const pager = page.getByRole('region', { name: 'التعريف بالتطبيق' });
  // Arrow keys scroll the region that holds the focus, so this also shows that the pager can take
  // it.
  await pager.focus();
  // right to left, the next page lies to the left
  await page.keyboard.press('ArrowLeft');
  await expect(heading(page, 'قدّم عرضك بثقة')).toBeInViewport();
  await expect(page.getByRole('button', { name: 'التالي' }).last()).toHaveText('التالي');

  await loginAsDemo(page);
  await tab(page, 'حسابي').click();
  await page.getByRole('navigation', { name: 'أدوات الحساب' }).getByRole('button', { name: 'التقييمات' }).click();
  const reviews = page.getByRole('region', { name: 'التقييمات', exact: true });
  const last = page.getByTestId('review').last();
  // Guards the check below: if the last review were wholly in view from the start, pressing End
  // would prove nothing. A ratio of 1 asks for the entire element.
  await expect(last).not.toBeInViewport({ ratio: 1 });
  await reviews.focus();
  await page.keyboard.press('End');
  await expect(last).toBeInViewport({ ratio: 1 });
});

import type { Page } from '@playwright/test';
import {
  expect,
  loginAsDemo,
  loginScreen,
  onboardingScreen,
  snap,
  startApp,
  tab,
  test,
  whenStill,
} from './support/app';

/**
 * The largest text a worker can ask for: Android's font scale 2.0 reaches the WebView as a text
 * zoom; in a browser it is the font size setting, a standard size of 32 px in place of 16.
 */
async function largestText(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
}

/**
 * Texts on screen that are cut: by a box that hides its overflow, or by the screen's edges. Each
 * as "tag.class: text".
 */
async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}.${String(el.className).split(' ')[0]}: ${(el.textContent ?? '').trim().slice(0, 40)}`;
    const shown = (el: Element) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    const inSidewaysScroller = (el: Element) => {
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const { overflowX } = getComputedStyle(up);
        if ((overflowX === 'auto' || overflowX === 'scroll') && up.scrollWidth > up.clientWidth) {
          const box = up.getBoundingClientRect();
          return box.left >= -1 && box.right <= window.innerWidth + 1;
        }
      }
      return false;
    };
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      if (!(el instanceof HTMLElement) || el.closest('[inert], [aria-hidden="true"], .leaflet-container')) continue;
      const ownText = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim());
      if (!ownText || !shown(el)) continue;
      const box = el.getBoundingClientRect();
      // a text kept for screen readers only is drawn in a 1 px box on purpose
      if (box.width <= 1 && box.height <= 1) continue;
      const style = getComputedStyle(el);
      const clips = (value: string) => value === 'hidden' || value === 'clip';
      if (clips(style.overflowX) && el.scrollWidth > el.clientWidth + 1) found.push(`wider than its box: ${name(el)}`);
      // the font's glyphs reach a little past the line height: a cut line is a whole line
      const slack = parseFloat(style.fontSize) / 2;
      if (clips(style.overflowY) && el.scrollHeight > el.clientHeight + slack) {
        found.push(`taller than its box: ${name(el)}`);
      }
      if (box.width > 0 && (box.left < -1 || box.right > window.innerWidth + 1)) {
        // inside a sideways pager the pages beside the shown one lie off screen by design, and a
        // row that scrolls sideways (the home's chips) brings the rest of it in when swiped
        const pager = el.closest('[role="region"], [role="tabpanel"]');
        const inPager = pager && pager.getBoundingClientRect().right > window.innerWidth + 1;
        if (!inPager && !inSidewaysScroller(el)) found.push(`off screen: ${name(el)}`);
      }
    }
    return found;
  });
}

async function look(page: Page, screen: string): Promise<void> {
  // a dialog that is still fading in would be caught half drawn
  await whenStill(page);
  await snap(page, `large-text-${screen}`);
  expect.soft(await cutTexts(page), `cut texts on ${screen}`).toEqual([]);
}

test('at the largest text size no text is cut on login, home, details, the offer form, wallet and profile', async ({
  page,
  market,
}) => {
  const request = await market.createCustomerRequest({
    description: 'تركيب ثريا كبيرة في صالون الضيوف مع تمديد خط جديد من اللوحة',
    address: 'دمشق - المزة فيلات غربية، جانب الحديقة',
    photo: true,
    discountType: 'percentage',
    discountValue: 10,
  });
  await largestText(page);
  await startApp(page);
  await expect(onboardingScreen(page)).toBeVisible({ timeout: 20_000 });
  await look(page, 'onboarding');
  await onboardingScreen(page).click();
  await expect(loginScreen(page)).toBeVisible();
  // twice the standard 14 px of the page's text
  expect(await page.evaluate(() => getComputedStyle(document.body).fontSize)).toBe('28px');
  await look(page, 'login');

  await loginAsDemo(page);
  await expect(page.getByRole('heading', { name: 'الطلبات القريبة في مجالك' })).toBeVisible();
  const card = page.locator(`li[data-request-id="${request.id}"]`);
  await expect(card).toBeVisible();
  await look(page, 'home');
  await card.scrollIntoViewIfNeeded();
  await look(page, 'home-card');

  await card.getByRole('button').click();
  await expect(page.getByRole('button', { name: 'تقديم عرض سعر' })).toBeVisible();
  await look(page, 'details');
  await page.getByRole('button', { name: 'تقديم عرض سعر' }).click();
  await expect(page.getByRole('button', { name: 'إرسال العرض' })).toBeVisible();
  await look(page, 'offer-form');
  await page.getByRole('button', { name: 'إرسال العرض' }).click();
  await look(page, 'offer-form-errors');
  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.getByRole('button', { name: 'رجوع' }).click();

  await tab(page, 'المحفظة').click();
  await expect(page.getByRole('button', { name: 'شحن المحفظة' })).toBeVisible();
  await look(page, 'wallet');
  await page.getByText('رصيد ترحيبي', { exact: true }).last().scrollIntoViewIfNeeded();
  await look(page, 'wallet-movements');
  await page.getByRole('button', { name: 'شحن المحفظة' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await look(page, 'wallet-top-up');
  await page.getByRole('dialog').getByRole('button', { name: 'إغلاق' }).click();

  await tab(page, 'حسابي').click();
  await expect(page.getByRole('heading', { name: 'أحمد محمود الخطيب' })).toBeVisible();
  await look(page, 'profile');
  await page.getByRole('button', { name: 'تسجيل الخروج' }).scrollIntoViewIfNeeded();
  await look(page, 'profile-end');
});

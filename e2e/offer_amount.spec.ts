/*
 * Checks that an amount with a decimal point goes from the offer form to the marketplace
 * unchanged, and that a malformed one is stopped in the form. Both requests exist before the
 * login; each is opened from the home list, and the stored price is read back after the send.
 */
import type { Page } from '@playwright/test';
import { expect, loginAsDemo, snap, test } from './support/app';
import type { Market } from './support/market';

async function openOfferForm(page: Page, requestId: number): Promise<void> {
  await page.locator(`li[data-request-id="${requestId}"]`).getByRole('button').click();
  await page.getByRole('button', { name: 'تقديم عرض سعر' }).click();
}

/**
 * Gives undefined both when the request is missing and when the demo worker has no offer on it,
 * which the test uses to show that nothing was sent.
 */
async function demoPriceOn(market: Market, requestId: number): Promise<number | undefined> {
  const demoId = await market.demoWorkerId();
  const request = (await market.requests()).find((r) => r.id === requestId);
  return request?.bids.find((b) => b.workerId === demoId)?.price;
}

test('an amount with a decimal point is offered as typed, in Western or Arabic-Indic digits', async ({
  page,
  market,
}) => {
  const typed = await market.createCustomerRequest({ description: 'تركيب مروحة سقف' });
  const pasted = await market.createCustomerRequest({ description: 'إصلاح مأخذ كهرباء' });
  await loginAsDemo(page);

  // typed on a hardware keyboard, key by key
  await openOfferForm(page, typed.id);
  const amount = page.getByLabel(/المبلغ المقترح/);
  await amount.pressSequentially('1500.50');
  await expect(amount).toHaveValue('1500.50');
  await page.getByLabel(/الوقت المتوقع للوصول/).pressSequentially('2');
  await snap(page, 'offer-with-decimal-amount');
  await page.getByRole('button', { name: 'إرسال العرض' }).click();
  await expect(page.getByRole('heading', { name: 'الطلبات النشطة' })).toBeVisible();
  // The field keeps the text "1500.50", while the stored price is the number 1500.5.
  expect(await demoPriceOn(market, typed.id)).toBe(1500.5);

  // pasted in Arabic-Indic digits with the Arabic decimal separator; a second point is refused
  await page.getByRole('button', { name: 'رجوع' }).click();
  await openOfferForm(page, pasted.id);
  await amount.fill('١٥٠٠٫٧٥.٥');
  // Digits and separator are converted, but the second point stays visible; the refusal comes only
  // on sending.
  await expect(amount).toHaveValue('1500.75.5');
  await page.getByLabel(/الوقت المتوقع للوصول/).fill('٣');
  await page.getByRole('button', { name: 'إرسال العرض' }).click();
  await expect(page.getByRole('alert')).toHaveText('الرجاء إدخال مبلغ صحيح');
  expect(await demoPriceOn(market, pasted.id)).toBeUndefined();

  await amount.fill('١٥٠٠٫٧٥');
  await expect(amount).toHaveValue('1500.75');
  await page.getByRole('button', { name: 'إرسال العرض' }).click();
  await expect(page.getByRole('heading', { name: 'الطلبات النشطة' })).toBeVisible();
  expect(await demoPriceOn(market, pasted.id)).toBe(1500.75);
});

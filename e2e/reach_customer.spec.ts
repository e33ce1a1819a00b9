/*
 * Checks which outside addresses the contact and map buttons open, for an accepted order and for a
 * request still open to offers. Two records are compared: `launched` holds what the page passed to
 * `window.open`, `reached` what the browser then requested from the stubbed sites. Both are set up
 * before `loginAsDemo`, because the replacement of `window.open` takes effect with the next
 * document that loads.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, loginAsDemo, snap, tab, test } from './support/app';

/** What the page handed to `window.open`, in order; "tel:" goes no further, as a phone's dialler would take it. */
async function recordLaunches(page: Page): Promise<() => Promise<Array<[string, string | undefined]>>> {
  // Runs in a new document ahead of the app's own scripts. The list belongs to that document, so a
  // reload would start it empty.
  await page.addInitScript(() => {
    const opened: Array<[string, string | undefined]> = [];
    (globalThis as unknown as { __launched: typeof opened }).__launched = opened;
    // Taken before the replacement below, which would otherwise end up calling itself.
    const open = window.open.bind(window);
    window.open = (url?: string | URL, target?: string, features?: string) => {
      opened.push([String(url), target]);
      return String(url).startsWith('tel:') ? null : open(url, target, features);
    };
  });
  // Reads the list at the moment of the call, so call it after the clicks.
  return () =>
    page.evaluate(() => (globalThis as unknown as { __launched: Array<[string, string | undefined]> }).__launched);
}

/** Answers the outside addresses with a stub page and notes them. */
async function stubOutside(context: BrowserContext): Promise<string[]> {
  const reached: string[] = [];
  for (const pattern of ['https://wa.me/**', 'https://www.openstreetmap.org/**']) {
    // Routed on the context, because the addresses open in new pages that a route on `page` would
    // not cover.
    await context.route(pattern, async (route) => {
      reached.push(route.request().url());
      await route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' });
    });
  }
  return reached;
}

const osmSearch = (address: string) => `https://www.openstreetmap.org/search?query=${encodeURIComponent(address)}`;

test('an active order hands the customer to the dialler and WhatsApp, and its address to the map search', async ({
  page,
  context,
  market,
}) => {
  const workerId = await market.demoWorkerId();
  const active = (await market.requests()).find((r) => r.statusName === 'Accepted' && r.assignedWorkerId === workerId);
  const phone = String(active?.customerPhoneNumber);
  const address = String(active?.detailedAddress);
  // With no matching order `phone` is the text "undefined", and the test stops here rather than at
  // `active!.id` further down.
  expect(phone).toMatch(/^09\d{8}$/);
  const launched = await recordLaunches(page);
  const reached = await stubOutside(context);
  await loginAsDemo(page);
  await tab(page, 'طلباتي').click();
  const order = page.locator(`[data-testid="active-request"][data-request-id="${active!.id}"]`);
  await expect(order).toContainText(phone);
  const actions = order.getByTestId('order-contact-actions');
  await expect(actions.getByRole('button')).toHaveText(['اتصال', 'واتساب', 'فتح في الخرائط']);
  await snap(page, 'active-order-contact');

  await actions.getByRole('button', { name: 'اتصال' }).click();
  await expect(order).toBeVisible(); // the page stays where it was
  for (const name of ['واتساب', 'فتح في الخرائط']) {
    // Waiting starts before the click; closing the new page returns the test to the app before the
    // next button.
    const outside = context.waitForEvent('page');
    await actions.getByRole('button', { name }).click();
    await (await outside).close();
  }
  // The leading 0 gives way to the country code: 0933111222 becomes 963933111222.
  const international = `963${phone.slice(1)}`;
  const opened = await launched();
  expect(opened).toEqual([
    [`tel:${phone}`, '_self'],
    [`https://wa.me/${international}`, '_blank'],
    [osmSearch(address), '_blank'],
  ]);
  // The `tel:` launch is missing here because the replacement returns null without opening it.
  expect(reached).toEqual([`https://wa.me/${international}`, osmSearch(address)]);
  await expect(order).toBeVisible();
});

test('request details open the address in the map search and keep the customer out of reach', async ({
  page,
  context,
  market,
}) => {
  // The `&` has to arrive as %26; left as it is, it would end the `query` parameter in the middle
  // of the address.
  const address = 'دمشق، المزة، شارع الجلاء & بناء 7';
  const request = await market.createCustomerRequest({ address, description: 'تركيب ثريا في الصالون' });
  const launched = await recordLaunches(page);
  const reached = await stubOutside(context);
  await loginAsDemo(page);
  await page.locator(`li[data-request-id="${request.id}"]`).getByRole('button').first().click();
  await expect(page.getByRole('heading', { name: 'تفاصيل الطلب' })).toBeVisible();
  await expect(page.getByText('يظهر بعد قبول عرضك')).toBeVisible();
  // The text awaited above shows that the details are drawn, so a count of 0 means the button is
  // absent, not late.
  await expect(page.getByRole('button', { name: 'اتصال' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'واتساب' })).toHaveCount(0);
  await snap(page, 'details-open-in-maps');

  const outside = context.waitForEvent('page');
  await page.getByRole('button', { name: 'فتح في الخرائط' }).click();
  await (await outside).close();
  expect(await launched()).toEqual([[osmSearch(address), '_blank']]);
  expect(reached).toEqual([osmSearch(address)]);
});

/*
 * Drives the work-location tab in a browser and checks each outcome twice, on the screen and in
 * what the marketplace stored. Every test enters through openLocationTab, which logs in and waits
 * for the stored range. The map is judged by the tile images it requests: tileOf turns a position
 * into the tile address that must show up. The tests cover a dragged range slider, a granted
 * browser position and a refused one, which must leave the stored place alone.
 */
import type { Page } from '@playwright/test';
import { DEMO_WORKER } from './support/market';
import { expect, loginAsDemo, messageBar, snap, swipe, tab, test } from './support/app';

/** The slippy-map tile that holds a position at a zoom. */
function tileOf(latitude: number, longitude: number, zoom: number): { x: number; y: number } {
  // The map is n tiles wide and n high: zoom 15 gives 32768. Longitude 36.2765 then falls in
  // column floor(216.2765 / 360 * 32768) = 19685.
  const n = 2 ** zoom;
  // Math.tan and Math.cos take radians, while positions arrive in degrees.
  const rad = (latitude * Math.PI) / 180;
  return {
    x: Math.floor(((longitude + 180) / 360) * n),
    y: Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n),
  };
}

/**
 * Waiting for 10 km means the stored range has arrived before a test touches the slider; the first
 * test compares its dragged value with that 10.
 */
async function openLocationTab(page: Page): Promise<void> {
  await loginAsDemo(page);
  await tab(page, 'الموقع').click();
  await expect(page.getByRole('heading', { name: 'الموقع والنطاق', level: 1 })).toBeVisible();
  await expect(page.getByTestId('range-value')).toHaveText('10 كم');
}

/**
 * Both helpers return locators, which look the element up again at every use, so they stay valid
 * when the page redraws.
 */
const marker = (page: Page) => page.getByTestId('work-map').locator('.leaflet-marker-icon');
const locate = (page: Page) => page.getByRole('button', { name: 'استخدام موقعي الحالي' });

test('the work-location tab shows the stored place, and a moved slider is saved on the marketplace', async ({
  page,
  market,
}) => {
  // Collecting starts before the tab opens, because the map may ask for its tiles as soon as it is
  // drawn.
  const tiles: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/dev/tiles/')) tiles.push(new URL(request.url()).pathname);
  });
  await openLocationTab(page);
  await expect(marker(page)).toBeVisible();
  const home = tileOf(33.5138, 36.2765, 15);
  // Tiles load on their own schedule, so the list is polled until the one holding the stored place
  // appears.
  await expect.poll(() => tiles).toContain(`/dev/tiles/15/${home.x}/${home.y}.png`);
  await expect(page.getByText('© OpenStreetMap contributors')).toBeVisible();
  await snap(page, 'location');

  // a finger drags the thumb towards the far end (the left, right to left)
  const thumb = (await page.getByRole('slider', { name: 'نطاق العمل' }).boundingBox())!;
  const y = thumb.y + thumb.height / 2;
  await swipe(page, thumb.x + thumb.width / 2, thumb.x - 120, y);
  // The label carries its unit: "25 كم" becomes 25, a number that can be compared with the stored
  // range.
  const shown = Number((await page.getByTestId('range-value').textContent())!.replace(' كم', ''));
  expect(shown).toBeGreaterThan(10);
  await page.getByRole('button', { name: 'حفظ' }).click();
  await expect(messageBar(page)).toHaveText('تم تحديد موقعك ونطاق عملك بنجاح');
  await snap(page, 'location-saved');
  // Read only after the success message, when the save has been answered. The stored range must
  // equal the number the worker saw.
  expect((await market.findWorker(DEMO_WORKER.phone)).preferredRangeKm).toBe(shown);
});

test('the current position, once the browser grants it, moves the marker and reaches the marketplace', async ({
  page,
  context,
  market,
}) => {
  const aleppo = { latitude: 36.2021, longitude: 37.1343 };
  // Permission and position are set before the page opens, so the button finds both ready.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(aleppo);
  await openLocationTab(page);
  await expect(marker(page)).toBeVisible();

  const there = tileOf(aleppo.latitude, aleppo.longitude, 15);
  // The wait is registered before the click; a request sent earlier than the wait would be missed.
  const tileThere = page.waitForRequest((r) => r.url().endsWith(`/dev/tiles/15/${there.x}/${there.y}.png`));
  await locate(page).click();
  await tileThere;
  await expect(messageBar(page)).toHaveText('تم تحديث موقعك بنجاح');
  // the marker stands in the middle of the map, where the map went
  const map = (await page.getByTestId('work-map').boundingBox())!;
  const pin = (await marker(page).boundingBox())!;
  // Compares the centres of the two boxes, with less than 2 pixels allowed for rounding. A 390
  // wide map at x 0 has its centre at 195, so a 30 wide pin must start near 180.
  expect(Math.abs(pin.x + pin.width / 2 - (map.x + map.width / 2))).toBeLessThan(2);
  expect(Math.abs(pin.y + pin.height / 2 - (map.y + map.height / 2))).toBeLessThan(2);
  const stored = await market.findWorker(DEMO_WORKER.phone);
  expect([stored.latitude, stored.longitude]).toEqual([aleppo.latitude, aleppo.longitude]);
  await snap(page, 'location-current');
});

// Unlike the test above, nothing here grants geolocation.
test('a refused position shows its message and the button comes back', async ({ page, market }) => {
  await openLocationTab(page);
  await locate(page).click();
  await expect(messageBar(page)).toHaveText('تعذّر الحصول على الموقع الحالي');
  // With a name alone, this checks that the attribute is absent, not merely false.
  await expect(locate(page)).not.toHaveAttribute('aria-busy');
  await expect(locate(page)).toContainText('استخدام موقعي الحالي');
  await snap(page, 'location-refused');
  const stored = await market.findWorker(DEMO_WORKER.phone);
  // The refusal must not overwrite the stored place: these are the coordinates the first test
  // starts from.
  expect([stored.latitude, stored.longitude]).toEqual([33.5138, 36.2765]);
});

/*
 * Checks that pictures needing a session do not outlive it on the device. The profile picture must
 * first be seen in the browser's Cache Storage; then the session is expired on the marketplace,
 * and the storage must end up empty and stay so after a restart.
 */
import type { Page } from '@playwright/test';
import { expect, loginAsDemo, loginScreen, restartApp, snap, test, waitPastSplash } from './support/app';

/** The addresses of the pictures the app keeps on the device (its Cache Storage). */
function keptPictures(page: Page): Promise<string[]> {
  // Runs inside the page, where caches exists, and goes through every cache by name. Only paths
  // are returned, so the host does not matter.
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
    }
    return urls;
  });
}

test('pictures served only with a session leave the device when the session expires', async ({ page, market }) => {
  await loginAsDemo(page);
  await expect(page.getByTestId('home-avatar').locator('img')).toBeVisible();
  // Without this wait the later empty list would prove nothing, since the picture might never have
  // been kept.
  await expect
    .poll(() => keptPictures(page))
    .toContainEqual(expect.stringMatching(/^\/Uploads\/workers\/\d+\/profile\./));

  await market.expireSessions();
  // The refresh makes the app contact the marketplace, which is how it learns that the session has
  // ended.
  await page.getByRole('button', { name: 'تحديث' }).click();
  await expect(loginScreen(page)).toBeVisible();
  await snap(page, 'expired-session-login');
  // Polled, because the clearing may finish after the login screen is already showing.
  await expect.poll(() => keptPictures(page)).toEqual([]);

  await restartApp(page);
  expect(await waitPastSplash(page)).toBe('login');
  expect(await keptPictures(page)).toEqual([]);
});

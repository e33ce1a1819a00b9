import { expect, loginAsDemo, mainShell, snap, test } from './support/app';

const HOME_HEADING = 'الطلبات القريبة في مجالك';

test.describe('home list layout', () => {
  // 60 and more requests build only the cards near the screen: their places come from the
  // list's own arithmetic, which jsdom cannot lay out.
  for (const openRequests of [16, 64]) {
    test(`with ${openRequests} requests the first card sits whole right under the heading`, async ({
      page,
      market,
    }) => {
      await market.reset({ openRequests });
      await loginAsDemo(page);
      const heading = page.getByRole('heading', { name: HOME_HEADING });
      const firstCard = page.getByTestId('home-requests').locator('li').first();
      await expect(heading).toBeVisible();
      await expect(firstCard).toBeVisible();
      await snap(page, `home-${openRequests}-requests`);

      const headingBox = (await heading.boundingBox())!;
      const cardBox = (await firstCard.boundingBox())!;
      const tabsBox = (await mainShell(page).boundingBox())!;
      const gap = cardBox.y - (headingBox.y + headingBox.height);
      expect(gap, 'space between the heading and the first card').toBeGreaterThanOrEqual(0);
      expect(gap, 'space between the heading and the first card').toBeLessThanOrEqual(32);
      expect(cardBox.y + cardBox.height, 'the first card ends above the tabs').toBeLessThanOrEqual(tabsBox.y);
    });
  }
});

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

      // the filter and order chips sit between the heading and the list
      const above = [
        heading,
        page.getByRole('group', { name: 'تصنيف الطلبات' }),
        page.getByRole('group', { name: 'ترتيب الطلبات' }),
      ];
      const aboveEnd = Math.max(
        ...(await Promise.all(
          above.map(async (part) => {
            const box = (await part.boundingBox())!;
            return box.y + box.height;
          }),
        )),
      );
      const cardBox = (await firstCard.boundingBox())!;
      const tabsBox = (await mainShell(page).boundingBox())!;
      const gap = cardBox.y - aboveEnd;
      expect(gap, 'space between the chips under the heading and the first card').toBeGreaterThanOrEqual(0);
      expect(gap, 'space between the chips under the heading and the first card').toBeLessThanOrEqual(32);
      expect(cardBox.y + cardBox.height, 'the first card ends above the tabs').toBeLessThanOrEqual(tabsBox.y);
    });
  }
});

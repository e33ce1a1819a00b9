/*
 * Walks the portfolio and the reviews of the demo worker, both reached from the profile. The
 * portfolio test follows one entry through its whole life: filled in, sent, listed, opened full
 * screen and deleted. It measures the list against the count taken at the beginning, so it does
 * not depend on how many entries the seed holds. The reviews test, in contrast, is tied to the
 * seed's exact numbers.
 */
import { expect, fixtureFile, loginAsDemo, openProfileRow, snap, test } from './support/app';

test('the portfolio adds an entry with a picture, shows it full screen and deletes it after the confirmation', async ({
  page,
}) => {
  await loginAsDemo(page);
  await openProfileRow(page, 'معرض الأعمال');
  await expect(page.getByRole('heading', { name: 'معرض الأعمال', level: 1 })).toBeVisible();
  const entries = page.getByTestId('portfolio-item');
  await expect(entries.first()).toBeVisible();
  // Counted after the first entry shows; a count during loading could be 0 and would spoil the
  // later comparisons.
  const before = await entries.count();
  await snap(page, 'portfolio');

  await page.getByRole('button', { name: 'إضافة عمل جديد' }).click();
  const dialog = page.getByRole('dialog', { name: 'إضافة عمل جديد' });
  await dialog.getByLabel(/عنوان العمل/).fill('تركيب لوحة شمسية');
  await dialog.getByLabel('وصف العمل').fill('لوحتان على السطح مع منظم شحن في المزة.');
  // The wait starts before the click and is awaited after it, so the event cannot slip by in
  // between.
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'اختيار صورة' }).click();
  await (await chooser).setFiles(fixtureFile('id_card_front.jpg'));
  await expect(dialog.getByRole('img', { name: 'الصورة المختارة' })).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'تغيير الصورة' })).toBeVisible();
  await snap(page, 'portfolio-add');
  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/Portfolio'));
  await dialog.getByRole('button', { name: 'إضافة' }).click();
  const body = (await sent).postDataJSON() as { mediaUrl: string };
  // A JPEG begins with the bytes ff d8. Decoding gives them only if `mediaUrl` is bare base64,
  // without a `data:` prefix in front.
  expect(Buffer.from(body.mediaUrl, 'base64').subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));

  await expect(entries).toHaveCount(before + 1);
  const added = entries.filter({ hasText: 'تركيب لوحة شمسية' });
  const picture = added.getByRole('img', { name: 'تركيب لوحة شمسية' });
  await expect(picture).toBeVisible();
  // `naturalWidth` is 0 for an image that failed to load, which being visible does not rule out.
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await snap(page, 'portfolio-added');

  await added.getByRole('heading', { name: 'تركيب لوحة شمسية' }).click();
  const viewer = page.getByRole('dialog', { name: 'عرض الصورة' });
  const full = viewer.locator('img');
  await expect(full).toBeVisible();
  expect(await full.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await snap(page, 'portfolio-fullscreen');
  await viewer.getByRole('button', { name: 'إغلاق' }).click();
  await expect(viewer).toHaveCount(0);

  await added.getByRole('button', { name: 'حذف' }).click();
  const confirm = page.getByRole('dialog', { name: 'حذف العمل؟' });
  await expect(confirm).toContainText('هل أنت متأكد من حذف "تركيب لوحة شمسية"؟');
  await snap(page, 'portfolio-delete');
  // Going back from the question must leave the entry in place; the second round confirms.
  // `confirm` is looked up afresh at each use, so it also finds the dialog opened again.
  await confirm.getByRole('button', { name: 'رجوع' }).click();
  await expect(entries).toHaveCount(before + 1);
  await added.getByRole('button', { name: 'حذف' }).click();
  await confirm.getByRole('button', { name: 'تأكيد الحذف' }).click();
  await expect(entries).toHaveCount(before);
  await expect(entries.filter({ hasText: 'تركيب لوحة شمسية' })).toHaveCount(0);
});

test('the reviews show the average of the seed and every review', async ({ page }) => {
  await loginAsDemo(page);
  await openProfileRow(page, 'التقييمات');
  // the seed: 5, 4, 5, none and 3 stars
  await expect(page.getByTestId('average-rating')).toHaveText('4.3');
  // The review without stars counts here but not in the average: (5 + 4 + 5 + 3) / 4 = 4.25, shown
  // as 4.3, while dividing by five would give 3.4.
  await expect(page.getByText('5 تقييم', { exact: true })).toBeVisible();
  await expect(page.getByTestId('review')).toHaveCount(5);
  await snap(page, 'reviews');
});

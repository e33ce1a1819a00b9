/*
 * Sends a new portfolio entry twice from the same dialog: the first attempt meets a server error,
 * the second succeeds. In between, the dialog must still hold the title, the description and the
 * picture, since the test enters nothing again.
 */
import { expect, fixtureFile, loginAsDemo, openProfileRow, snap, test } from './support/app';

test('a portfolio add the server refuses keeps the dialog with its texts and picture, and can be sent again', async ({
  page,
  market,
}) => {
  await loginAsDemo(page);
  await openProfileRow(page, 'معرض الأعمال');
  const entries = page.getByTestId('portfolio-item');
  await expect(entries.first()).toBeVisible();
  const before = await entries.count();

  await page.getByRole('button', { name: 'إضافة عمل جديد' }).click();
  const dialog = page.getByRole('dialog', { name: 'إضافة عمل جديد' });
  await dialog.getByLabel(/عنوان العمل/).fill('تمديد كهرباء لمطبخ');
  await dialog.getByLabel('وصف العمل').fill('خط جديد للفرن مع قاطع مستقل.');
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'اختيار صورة' }).click();
  await (await chooser).setFiles(fixtureFile('id_card_front.jpg'));
  await expect(dialog.getByRole('img', { name: 'الصورة المختارة' })).toBeVisible();

  // Set for a single POST, so the first send gets status 500 and the repeat below goes through.
  await market.addFault({ method: 'POST', path: '/api/Portfolio', kind: 'status', status: 500, times: 1 });
  await dialog.getByRole('button', { name: 'إضافة' }).click();
  await expect(dialog.getByRole('alert')).toHaveText('تعذّرت إضافة العمل');
  await expect(dialog.getByLabel(/عنوان العمل/)).toHaveValue('تمديد كهرباء لمطبخ');
  await expect(dialog.getByLabel('وصف العمل')).toHaveValue('خط جديد للفرن مع قاطع مستقل.');
  await expect(dialog.getByRole('img', { name: 'الصورة المختارة' })).toBeVisible();
  await snap(page, 'portfolio-add-refused');

  await dialog.getByRole('button', { name: 'إضافة' }).click();
  await expect(dialog).toHaveCount(0);
  // One more entry than before, not two: the refused attempt must leave nothing behind in the
  // list.
  await expect(entries).toHaveCount(before + 1);
  await expect(entries.filter({ hasText: 'تمديد كهرباء لمطبخ' })).toHaveCount(1);
});

/*
 * Plays the account journeys through the screens: applying as a new worker, recovering or changing
 * a password, and logging out. The tests start from the login screen or from the demo worker's
 * session and find controls by their accessible names. Where the screen alone is not proof enough,
 * they look at the request that was sent or ask the marketplace through the market fixture. Faults
 * are set before the step that should meet them. A password changed in a test stays changed for
 * its later logins, so the order of the steps counts.
 */
import type { Page } from '@playwright/test';
import { DEMO_WORKER } from './support/market';
import {
  choose,
  expect,
  loginAsDemo,
  loginScreen,
  logOut,
  mainShell,
  messageBar,
  onboardingScreen,
  openProfileRow,
  passMessageBar,
  pickPhoto,
  restartApp,
  snap,
  startApp,
  submitLogin,
  test,
  waitPastSplash,
} from './support/app';

/** From a fresh start to the login screen. */
async function toLogin(page: Page): Promise<void> {
  await startApp(page);
  // The introduction may or may not come up; when it does, a click on it leads to the login, so
  // both ways end on the same screen.
  if ((await waitPastSplash(page)) === 'onboarding') await onboardingScreen(page).click();
  await expect(loginScreen(page)).toBeVisible();
}

/**
 * Whole names only, as the password's label is contained in that of its confirmation.
 */
const textbox = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

/** Width and height from a JPEG's frame header. */
function jpegSize(base64: string): { width: number; height: number } {
  const bytes = Buffer.from(base64, 'base64');
  // A JPEG opens with the bytes FF D8, so an image sent in another format, such as a PNG passed on
  // unconverted, fails here.
  expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
  // Walks from segment to segment, starting behind the two opening bytes. The bound keeps the
  // farthest read, bytes i + 7 and i + 8, inside the buffer.
  for (let i = 2; i < bytes.length - 9;) {
    const marker = bytes[i + 1]!;
    // C0 to C3 mark a frame header. After the two marker bytes come two of length and one of
    // precision, which puts the height at i + 5 and the width at i + 7.
    if (marker >= 0xc0 && marker <= 0xc3)
      return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    // The stored length counts its own two bytes but not the marker's two. A first segment of
    // length 16 at i = 2 leads to i = 20.
    i += 2 + bytes.readUInt16BE(i + 2);
  }
  // Reached when the bytes run out before a frame header turns up.
  throw new Error('no frame header');
}

test('a new worker applies through the four steps with three photos and ends on the confirmation', async ({
  page,
  market,
}) => {
  // The form expected in the request and at the marketplace, while the field below is filled with
  // the same number in Arabic-Indic digits.
  const phone = '0944556677';
  await toLogin(page);
  await page.getByRole('button', { name: 'انضم الآن' }).click();
  await expect(page.getByRole('heading', { name: 'شغلك يحكي عنك' })).toBeVisible();
  await snap(page, 'register-intro');
  await page.getByRole('button', { name: 'ابدأ التسجيل' }).click();

  // step 1
  await expect(page.getByRole('heading', { name: 'انضم إلى توسكو' })).toBeVisible();
  await expect(page.getByText('الخطوة 1 من 4')).toBeVisible();
  await textbox(page, 'رقم الموبايل').fill('٠٩٤٤٥٥٦٦٧٧');
  // The spaces around the name are deliberate: the field has to keep them when the wizard comes
  // back to step 1, and the request has to carry the name without them.
  await textbox(page, 'الاسم الكامل').fill('  سامر الخطيب ');
  // The password in Arabic-Indic digits and its confirmation in Western ones; the step goes on
  // only if the two count as equal.
  await textbox(page, 'كلمة المرور').fill('٨٧٦٥٤٣٢١');
  await textbox(page, 'تأكيد كلمة المرور').fill('87654321');
  await choose(page, 'نوع الفني', 'ذوي همم');
  await snap(page, 'register-step-1');
  await page.getByRole('button', { name: 'التالي' }).click();

  // step 2
  await expect(page.getByRole('heading', { name: 'اختصاصك ومنطقة عملك' })).toBeVisible();
  // The main specialty comes first, because the choice of the second one depends on it.
  await choose(page, 'الاختصاص الرئيسي', 'كهرباء');
  await choose(page, 'الاختصاص الفرعي', 'تركيب إنارة');
  await choose(page, 'سنوات الخبرة', '7 سنوات');
  await choose(page, 'المحافظة', 'حلب');
  await textbox(page, 'المنطقة').fill('الجميلية');
  await snap(page, 'register-step-2');
  await page.getByRole('button', { name: 'التالي' }).click();

  // step 3: nothing goes on before the three photos are there
  await expect(page.getByRole('heading', { name: 'التحقق من هويتك' })).toBeVisible();
  await page.getByRole('button', { name: 'التالي' }).click();
  await expect(page.getByText('يرجى إدخال الصورة')).toHaveCount(3);
  // The three photos mix the camera and the device's files, so both ways in are used.
  await pickPhoto(page, 'الصورة الشخصية الواضحة', 'التقاط صورة', 'personal_photo.png');
  await pickPhoto(page, 'الهوية الشخصية - الوجه الأمامي', 'اختيار من الجهاز', 'id_card_front.jpg');
  // This pick ends in the error message and leaves its photo missing, so one of the three
  // reminders stays.
  await pickPhoto(page, 'الهوية الشخصية - الوجه الخلفي', 'التقاط صورة', 'not_an_image.jpg');
  await expect(messageBar(page)).toHaveText('تعذّر فتح الكاميرا، تأكد من السماح بالوصول إليها');
  await expect(page.getByText('يرجى إدخال الصورة')).toHaveCount(1);
  await snap(page, 'register-step-3-one-missing');
  // The same photo again with another file, which clears the last reminder and opens the way to
  // step 4.
  await pickPhoto(page, 'الهوية الشخصية - الوجه الخلفي', 'التقاط صورة', 'id_card_back.jpg');
  await expect(page.getByText('يرجى إدخال الصورة')).toHaveCount(0);
  await page.getByRole('button', { name: 'التالي' }).click();

  // step 4: review, edit from step 1 and come back with everything kept
  await expect(page.getByRole('heading', { name: 'مراجعة وإرسال الطلب' })).toBeVisible();
  const review = page.getByRole('region', { name: 'مراجعة البيانات' });
  for (const value of ['سامر الخطيب', '0944556677', 'ذوي همم', 'كهرباء - تركيب إنارة', '7 سنوات', 'حلب', 'الجميلية']) {
    // Exact, so that a value has to stand as a text of its own and not merely occur within
    // another.
    await expect(review.getByText(value, { exact: true })).toBeVisible();
  }
  await page.getByRole('button', { name: 'تعديل البيانات' }).click();
  await expect(textbox(page, 'الاسم الكامل')).toHaveValue('  سامر الخطيب ');
  // Three presses lead from step 1 back to step 4. Nothing is entered again, so a lost field or
  // photo would stop the walk on its step.
  for (let step = 1; step <= 3; step++) await page.getByRole('button', { name: 'التالي' }).click();
  // the biography box is 4 lines high, grows to 6, then scrolls
  const bio = textbox(page, 'نبذة قصيرة عنك');
  // Fills the box with the given number of short lines and returns its outer height in pixels.
  const bioHeight = async (lines: number) => {
    await bio.fill(Array.from({ length: lines }, (_, i) => `سطر ${i + 1}`).join('\n'));
    return (await bio.boundingBox())!.height;
  };
  // The awaits run one after another in the order written. All four use the same box, so measuring
  // them at once would mix up their texts.
  const [oneLine, fourLines, sixLines, nineLines] = [
    await bioHeight(1),
    await bioHeight(4),
    await bioHeight(6),
    await bioHeight(9),
  ];
  // within a pixel: the content's height and the box's limits round differently
  expect(fourLines).toBeCloseTo(oneLine, 0);
  // Two more lines must add over 20 pixels, far beyond any rounding.
  expect(sixLines).toBeGreaterThan(fourLines + 20);
  // With 0 digits toBeCloseTo allows a difference below 0.5, so nine lines must measure the same
  // as six.
  expect(nineLines).toBeCloseTo(sixLines, 0);
  await bio.fill('فني كهرباء منزلية منذ 2017');
  await snap(page, 'register-step-4');

  // The wait is set up before the click, as the request could otherwise be gone before anyone
  // listens. Its promise is awaited after the click.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/Worker/register'));
  await page.getByRole('button', { name: 'إرسال طلب الانضمام' }).click();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  // toMatchObject passes over keys not listed here; the second specialty and the photos are
  // checked separately below. The choices made by name travel as numbers, for example '7 سنوات' as
  // 7.
  expect(body).toMatchObject({
    fullName: 'سامر الخطيب',
    phoneNumber: phone,
    password: '87654321',
    categoryId: 1,
    cityId: 2,
    workerTypeB: 1,
    yearsOfExperience: 7,
    region: 'الجميلية',
    shortBio: 'فني كهرباء منزلية منذ 2017',
  });
  // Only the type is checked, so the test does not depend on which id the marketplace gave this
  // specialty.
  expect(body.subCategoryId).toEqual(expect.any(Number));
  // Measures what was really sent, not the picked file. The portrait was picked as a .png, so this
  // also shows that it went out as a JPEG.
  expect(jpegSize(body.profileImage as string)).toEqual({ width: 600, height: 800 });
  expect(jpegSize(body.idCardFrontImage as string)).toEqual({ width: 1600, height: 1000 });
  expect(jpegSize(body.idCardBackImage as string).width).toBe(1600);

  await expect(page.getByRole('heading', { name: 'تم استلام طلبك بنجاح' })).toBeVisible();
  await expect(page.getByText('قيد المراجعة')).toBeVisible();
  await snap(page, 'register-success');
  // Asks the marketplace itself, so the confirmation screen is not the only evidence that the
  // application arrived.
  expect((await market.findWorker(phone)).status).toBe('Pending');

  // back leads to the login, not into the wizard
  await page.goBack();
  await expect(loginScreen(page)).toBeVisible();
});

test('a category list that fails to load shows the retry box, and works after a retry', async ({ page, market }) => {
  // Only the first load of the categories fails. With times at 1 the next one gets through, which
  // is what lets the retry succeed.
  await market.addFault({ method: 'GET', path: '/api/Category', kind: 'status', status: 500, times: 1 });
  await toLogin(page);
  await page.getByRole('button', { name: 'انضم الآن' }).click();
  await page.getByRole('button', { name: 'ابدأ التسجيل' }).click();
  await textbox(page, 'رقم الموبايل').fill('0944556600');
  await textbox(page, 'الاسم الكامل').fill('ريم');
  await textbox(page, 'كلمة المرور').fill('12345678');
  await textbox(page, 'تأكيد كلمة المرور').fill('12345678');
  await choose(page, 'نوع الفني', 'عامل فني');
  await page.getByRole('button', { name: 'التالي' }).click();

  await expect(page.getByText('تعذّر تحميل الاختصاصات')).toBeVisible();
  // While the list is missing, the next button must not skip the step but ask for the specialty as
  // usual.
  await page.getByRole('button', { name: 'التالي' }).click();
  await expect(page.getByText('الرجاء اختيار الاختصاص', { exact: true })).toBeVisible();
  await snap(page, 'register-categories-failed');

  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  // The failure box has to go before the choice is made, as the options come with the second load.
  await expect(page.getByText('تعذّر تحميل الاختصاصات')).toHaveCount(0);
  await choose(page, 'الاختصاص الرئيسي', 'نجارة');
  // Choosing the main specialty is what opens up the second list.
  await expect(page.getByRole('combobox', { name: 'الاختصاص الفرعي' })).toBeEnabled();

  // the system back key goes one step back with the entries kept
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'انضم إلى توسكو' })).toBeVisible();
  await expect(textbox(page, 'الاسم الكامل')).toHaveValue('ريم');
});

test('a forgotten password is reset with the code the marketplace sent, and the new one logs in', async ({
  page,
  market,
}) => {
  await toLogin(page);
  await page.getByRole('button', { name: 'نسيت كلمة السر؟' }).click();
  await expect(page.getByRole('heading', { name: 'نسيت كلمة السر؟' })).toBeVisible();
  await textbox(page, 'رقم الهاتف').fill(DEMO_WORKER.phone);
  await snap(page, 'recovery-phone');
  await page.getByRole('button', { name: 'إرسال رمز التحقق' }).click();

  await expect(page.getByRole('heading', { name: 'كلمة سر جديدة', exact: true })).toBeVisible();
  await expect(page.getByText(DEMO_WORKER.phone)).toBeVisible();
  // Read once the new-password screen is up, by which time the marketplace has issued the code.
  const code = await market.otp(DEMO_WORKER.phone);
  // a wrong code first: the message, and the fields keep what was typed
  await textbox(page, 'رمز التحقق').fill(code === '0000' ? '1111' : '0000');
  // Tied to the start of the label, so that the pattern cannot match the confirmation, whose label
  // begins with another word.
  await page.getByLabel(/^كلمة المرور الجديدة/).fill('55556666');
  await page.getByLabel(/^تأكيد كلمة المرور/).fill('55556666');
  await page.getByRole('button', { name: 'تعيين كلمة السر' }).click();
  await expect(messageBar(page)).toBeVisible();
  await expect(page.getByLabel(/^كلمة المرور الجديدة/)).toHaveValue('55556666');
  await passMessageBar(page);

  // Turns each digit into its Arabic-Indic twin by adding it to 0x0660, so '4' becomes U+0664. The
  // field then has to show the code in Western digits again.
  await textbox(page, 'رمز التحقق').fill(code.replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d))));
  await expect(textbox(page, 'رمز التحقق')).toHaveValue(code);
  await snap(page, 'recovery-new-password');
  await page.getByRole('button', { name: 'تعيين كلمة السر' }).click();
  await expect(loginScreen(page)).toBeVisible();
  await expect(messageBar(page)).toHaveText('تم تعيين كلمة السر الجديدة بنجاح');
  await passMessageBar(page);

  // the old password no longer opens the session; the new one does
  await submitLogin(page, DEMO_WORKER.phone, DEMO_WORKER.password);
  // The success message of the reset could still be on show, so the filter waits for a different
  // one, the refusal.
  await expect(messageBar(page).filter({ hasNotText: 'تم تعيين كلمة السر الجديدة بنجاح' })).toBeVisible();
  // Checked after the refusal has appeared; before it, a missing main screen would only mean that
  // the login was still running.
  await expect(mainShell(page)).toHaveCount(0);
  await submitLogin(page, DEMO_WORKER.phone, '55556666');
  await expect(mainShell(page)).toBeVisible();
});

test('the password is changed with the current one, then with the forgotten-password mode', async ({
  page,
  market,
}) => {
  await loginAsDemo(page);
  await openProfileRow(page, 'تغيير كلمة السر');
  await expect(page.getByRole('heading', { name: 'تغيير كلمة السر', level: 2 })).toBeVisible();
  // A current password the marketplace refuses; the form must stay open with its message.
  await page.getByLabel(/^كلمة السر الحالية/).fill('11111111');
  await page.getByLabel(/^كلمة السر الجديدة/).fill('٢٢٢٢٣٣٣٣');
  await page.getByRole('button', { name: 'حفظ' }).click();
  await expect(messageBar(page)).toBeVisible();
  // Shows two things: the digits were converted to Western ones, and the refusal did not clear the
  // field. The second try relies on that and fills in only the current password.
  await expect(page.getByLabel(/^كلمة السر الجديدة/)).toHaveValue('22223333');
  await snap(page, 'change-password-refused');
  await passMessageBar(page);

  await page.getByLabel(/^كلمة السر الحالية/).fill(DEMO_WORKER.password);
  await page.getByRole('button', { name: 'حفظ' }).click();
  await expect(messageBar(page).getByText('تم تغيير كلمة السر بنجاح')).toBeVisible();
  await expect(mainShell(page)).toBeVisible();
  // Tries the new password directly at the marketplace, which leaves the app's session alone.
  expect((await market.loginAnswer(DEMO_WORKER.phone, '22223333')).body.isSuccess).toBe(true);
  await passMessageBar(page);

  // forgotten-password mode: the session alone
  await openProfileRow(page, 'تغيير كلمة السر');
  await page.getByRole('button', { name: 'نسيت كلمة السر الحالية؟' }).click();
  await expect(page.getByRole('heading', { name: 'كلمة سر جديدة', level: 2 })).toBeVisible();
  // This mode has no field for the current password, so the change rests on the open session.
  await expect(page.getByLabel(/^كلمة السر الحالية/)).toHaveCount(0);
  await page.getByLabel(/^كلمة السر الجديدة/).fill('44445555');
  await snap(page, 'change-password-forgotten-mode');
  await page.getByRole('button', { name: 'حفظ' }).click();
  await expect(messageBar(page).getByText('تم تغيير كلمة السر بنجاح')).toBeVisible();
  await expect(mainShell(page)).toBeVisible();

  await logOut(page);
  // A login with the third password shows that the change without the current one took effect.
  await submitLogin(page, DEMO_WORKER.phone, '44445555');
  await expect(mainShell(page)).toBeVisible();
});

test('logging out ends the session on the device, also while the server cannot be reached', async ({
  page,
  market,
}) => {
  await loginAsDemo(page);
  await logOut(page);
  await snap(page, 'logged-out');
  // Starting again shows that the session is gone from what the device keeps, not just from the
  // running page.
  await restartApp(page);
  expect(await waitPastSplash(page)).toBe('login');

  await submitLogin(page, DEMO_WORKER.phone, DEMO_WORKER.password);
  await expect(mainShell(page)).toBeVisible();
  // Set after the login and on the logout call alone, so everything before it works as usual.
  await market.addFault({ method: 'POST', path: '/api/Auth/logout', kind: 'drop' });
  await logOut(page);
  await expect(messageBar(page)).toHaveText('تعذّر تسجيل الخروج من الخادم، تم تسجيل الخروج محلياً');
  await snap(page, 'logged-out-offline-server');
  // The server never confirmed this logout, yet the new start must still find no session on the
  // device.
  await restartApp(page);
  expect(await waitPastSplash(page)).toBe('login');
});

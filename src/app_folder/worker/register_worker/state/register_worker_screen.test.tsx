/*
 * Walks the complete wizard through the DOM with a stubbed server and a fake image picker,
 * covering the photo rules, the back key and the final request. The tests share the `server`
 * object, whose answers are reset before each one.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakeCrashReporter } from '@/platform/fake/crash_reporter';
import { fakeImage, fakeImagePicker } from '@/platform/fake/image_picker';
import {
  box,
  combo,
  fillStep1,
  fillStep2,
  heading,
  openWizard,
  pick,
  stubRegisterServer,
  user,
  WIZARD_TIMEOUT,
} from './register_wizard_test_kit';

const server = stubRegisterServer();

describe('RegisterWorkerScreen', { timeout: WIZARD_TIMEOUT }, () => {
  it('marks the missing photos red and stays on step 3; a picker failure is a message, not a crash', async () => {
    openWizard();
    await fillStep1();
    await fillStep2();
    // The picker's answers are used up in order: the first pick returns an image, the second
    // fails.
    fakeImagePicker().willPick(fakeImage('face')).willFail();
    await pick('الصورة الشخصية الواضحة', 'التقاط صورة');
    await pick('الهوية الشخصية - الوجه الأمامي', 'اختيار من الجهاز');
    expect(await screen.findByText('تعذّر فتح معرض الصور')).toBeInTheDocument();
    expect(fakeCrashReporter().reasons).toContain('Register pick image');
    await user().click(screen.getByRole('button', { name: 'التالي' }));
    expect(heading()).toBe('التحقق من هويتك');
    const look = (card: string) => screen.getByRole('group', { name: card }).getAttribute('data-look');
    expect(look('الصورة الشخصية الواضحة')).toBe('filled');
    // The failed pick leaves this slot empty, just like the back of the card, which was never
    // tried.
    expect(look('الهوية الشخصية - الوجه الأمامي')).toBe('missing');
    expect(look('الهوية الشخصية - الوجه الخلفي')).toBe('missing');
    // Three slots less the one filled leaves two messages.
    expect(screen.getAllByText('يرجى إدخال الصورة')).toHaveLength(2);
    // Only the personal photo asks for the front camera; the card slots ask for the rear one, even
    // when the source is the gallery.
    expect(fakeImagePicker().requests).toEqual([
      { source: 'camera', maxWidth: 1600, imageQuality: 70, preferredCameraDevice: 'front' },
      { source: 'gallery', maxWidth: 1600, imageQuality: 70, preferredCameraDevice: 'rear' },
    ]);
  });

  it('goes back a step on the system back key from steps 2 to 4, keeping entries; leaves on step 1', async () => {
    const navigator = openWizard();
    await fillStep1();
    await fillStep2();
    // Wrapped in `act` so that React has applied the step change before the heading is read.
    await act(async () => void (await navigator.handleBack()));
    expect(heading()).toBe('اختصاصك ومنطقة عملك');
    // The trade step was unmounted and mounted again on the way, so this value can only come from
    // the entries held by the screen.
    expect(combo('الاختصاص الفرعي')).toHaveTextContent('إنارة');
    expect(box('المنطقة')).toHaveValue('الحاضر');
    await act(async () => void (await navigator.handleBack()));
    expect(heading()).toBe('انضم إلى توسكو');
    expect(box('الاسم الكامل')).toHaveValue('سامر');
    // On step 1 the form declines the back press, so the navigator removes the route and leaves
    // the login screen beneath it.
    await act(async () => void (await navigator.handleBack()));
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/login']);
  });

  it('submits the application with "لا يوجد" leaving subCategoryId out, then opens the confirmation', async () => {
    const navigator = openWizard();
    await fillStep1();
    await fillStep2('نقل أثاث', 'لا يوجد');
    // Queued in the order of the picks below: "a" for the personal photo, "b" for the front of the
    // card, "c" for the back.
    fakeImagePicker().willPick(fakeImage('a')).willPick(fakeImage('b')).willPick(fakeImage('c'));
    await pick('الصورة الشخصية الواضحة', 'التقاط صورة');
    await pick('الهوية الشخصية - الوجه الأمامي', 'التقاط صورة');
    await pick('الهوية الشخصية - الوجه الخلفي', 'التقاط صورة');
    await user().click(screen.getByRole('button', { name: 'التالي' }));
    expect(screen.getByText('نقل أثاث', { selector: 'span' })).toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: 'إرسال طلب الانضمام' }));
    // A single route shows that the login screen beneath the wizard was cleared along with it.
    await waitFor(() => expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/register-success']));
    const body = server.http.body() as Record<string, unknown>;
    // The "none" option must be absent from the body as a key, not sent as null or as an id of its
    // own.
    expect(body).not.toHaveProperty('subCategoryId');
    // Images travel as base64, so "a" becomes "YQ==" and "c" becomes "Yw=="; checking first and
    // last shows the slots were not swapped. City 4 is the one `fillStep2` chooses.
    expect(body).toMatchObject({ categoryId: 2, profileImage: btoa('a'), idCardBackImage: btoa('c'), cityId: 4 });
  });
});

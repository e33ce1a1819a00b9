import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { clearMessageBars } from '@/core/components/message_bar';
import { type AppNavigator } from '@/navigation';
import { fakeCrashReporter } from '@/platform/fake/crash_reporter';
import { fakeImage, fakeImagePicker } from '@/platform/fake/image_picker';
import { stubHttp, type HttpStub, type StubAnswer } from '@/test/http_stub';
import { openOver } from '@/test/navigator';
import { RegisterWorkerScreen } from './register_worker_screen';

const CATEGORIES = [
  { id: 1, name: 'كهرباء' },
  { id: 2, name: 'نقل أثاث' },
];
const SUB_CATEGORIES = [
  { id: 11, name: 'تمديدات', categoryId: 1 },
  { id: 12, name: 'إنارة', categoryId: 1 },
];

let http: HttpStub;
let registerAnswer: StubAnswer;
let categoriesAnswer: StubAnswer;

beforeAll(() => {
  // What Radix's select needs from a real browser.
  Element.prototype.hasPointerCapture ??= () => false;
  Element.prototype.releasePointerCapture ??= () => undefined;
  Element.prototype.scrollIntoView ??= () => undefined;
  URL.createObjectURL ??= () => 'blob:photo';
  URL.revokeObjectURL ??= () => undefined;
});

beforeEach(() => {
  registerAnswer = { status: 200 };
  categoriesAnswer = { status: 200, body: CATEGORIES };
  http = stubHttp((config) => {
    if (config.url?.endsWith('api/Category')) return categoriesAnswer;
    if (config.url?.endsWith('api/SubCategories')) return { status: 200, body: SUB_CATEGORIES };
    return registerAnswer;
  });
});
afterEach(() => {
  http.restore();
  clearMessageBars();
});

const user = () => userEvent.setup();
const box = (label: string) => screen.getByLabelText(new RegExp(`^${label}( \\*)?$`));
const combo = (name: string) => screen.getByRole('combobox', { name });
const alerts = () => screen.queryAllByRole('alert').map((a) => a.textContent);
const heading = () => screen.getByRole('heading', { level: 1 }).textContent;

async function choose(name: string, option: string) {
  await user().click(combo(name));
  await user().click(await screen.findByRole('option', { name: option }));
}

async function fillStep1() {
  await user().type(box('رقم الموبايل'), '0944556677');
  await user().type(box('الاسم الكامل'), 'سامر');
  await user().type(box('كلمة المرور'), '12345678');
  await user().type(box('تأكيد كلمة المرور'), '12345678');
  await choose('نوع الفني', 'عامل فني');
  await user().click(screen.getByRole('button', { name: 'التالي' }));
  await screen.findByText('اختصاصك ومنطقة عملك');
}

async function fillStep2(category = 'كهرباء', sub = 'إنارة') {
  await waitFor(() => expect(combo('الاختصاص الرئيسي')).toBeEnabled());
  await choose('الاختصاص الرئيسي', category);
  await choose('الاختصاص الفرعي', sub);
  await choose('سنوات الخبرة', 'سنتان');
  await choose('المحافظة', 'حماة');
  await user().type(box('المنطقة'), 'الحاضر');
  await user().click(screen.getByRole('button', { name: 'التالي' }));
  await screen.findByText('التحقق من هويتك');
}

async function pick(card: string, button: string) {
  await user().click(within(screen.getByRole('group', { name: card })).getByRole('button', { name: button }));
}

/** The wizard over a stand-in login screen, as the worker reaches it. */
function open(): AppNavigator {
  return openOver('/login', '/register-worker', <RegisterWorkerScreen />);
}

// Typing and list choices through the DOM take a few seconds per journey.
describe('RegisterWorkerScreen', { timeout: 30_000 }, () => {
  it('re-validates the confirmation at once when the password changes', async () => {
    open();
    await user().type(box('كلمة المرور'), '12345678');
    await user().type(box('تأكيد كلمة المرور'), '12345678');
    expect(alerts()).toEqual([]);
    await user().type(box('كلمة المرور'), '9');
    expect(alerts()).toEqual(['كلمتا المرور غير متطابقتين']);
  });

  it('keeps every step on its checks, and letters out of the password', async () => {
    open();
    await user().type(box('الاسم الكامل'), ' ab ');
    await user().type(box('كلمة المرور'), 'abc١٢٣');
    expect(box('كلمة المرور')).toHaveValue('123');
    await user().click(screen.getByRole('button', { name: 'التالي' }));
    expect(heading()).toBe('انضم إلى توسكو');
    expect(alerts()).toEqual([
      'يرجى إدخال 10 أرقام فقط\nيرجى إدخال رقم يبدأ ب 09',
      'الاسم قصير جدًا',
      'كلمة المرور يجب ألا تقل عن 8 أرقام',
      'الرجاء تأكيد كلمة المرور',
      'الرجاء اختيار نوع الفني',
    ]);
  });

  it('clears the sub-category only when another category is chosen', async () => {
    open();
    await fillStep1();
    await waitFor(() => expect(combo('الاختصاص الرئيسي')).toBeEnabled());
    expect(combo('الاختصاص الفرعي')).toBeDisabled();
    await choose('الاختصاص الرئيسي', 'كهرباء');
    await choose('الاختصاص الفرعي', 'إنارة');
    await choose('الاختصاص الرئيسي', 'كهرباء');
    expect(combo('الاختصاص الفرعي')).toHaveTextContent('إنارة');
    await choose('الاختصاص الرئيسي', 'نقل أثاث');
    expect(combo('الاختصاص الفرعي')).toHaveTextContent('اختر الاختصاص الفرعي');
    await user().click(combo('الاختصاص الفرعي'));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['لا يوجد']);
  });

  it('shows the load-error box until a retry brings the categories', async () => {
    categoriesAnswer = { status: 500 };
    open();
    await fillStep1();
    const failed = await screen.findByText('تعذّر تحميل الاختصاصات');
    await user().click(screen.getByRole('button', { name: 'التالي' }));
    expect(alerts()).toContain('الرجاء اختيار الاختصاص');
    expect(heading()).toBe('اختصاصك ومنطقة عملك');
    categoriesAnswer = { status: 200, body: CATEGORIES };
    await user().click(within(failed.parentElement!).getByRole('button', { name: 'إعادة المحاولة' }));
    await waitFor(() => expect(combo('الاختصاص الرئيسي')).toBeEnabled());
  });

  it('marks the missing photos red and stays on step 3; a picker failure is a message, not a crash', async () => {
    open();
    await fillStep1();
    await fillStep2();
    fakeImagePicker().willPick(fakeImage('face')).willFail();
    await pick('الصورة الشخصية الواضحة', 'التقاط صورة');
    await pick('الهوية الشخصية - الوجه الأمامي', 'اختيار من الجهاز');
    expect(await screen.findByText('تعذّر فتح معرض الصور')).toBeInTheDocument();
    expect(fakeCrashReporter().reasons).toContain('Register pick image');
    await user().click(screen.getByRole('button', { name: 'التالي' }));
    expect(heading()).toBe('التحقق من هويتك');
    const look = (card: string) => screen.getByRole('group', { name: card }).getAttribute('data-look');
    expect(look('الصورة الشخصية الواضحة')).toBe('filled');
    expect(look('الهوية الشخصية - الوجه الأمامي')).toBe('missing');
    expect(look('الهوية الشخصية - الوجه الخلفي')).toBe('missing');
    expect(screen.getAllByText('يرجى إدخال الصورة')).toHaveLength(2);
    expect(fakeImagePicker().requests).toEqual([
      { source: 'camera', maxWidth: 1600, imageQuality: 70, preferredCameraDevice: 'front' },
      { source: 'gallery', maxWidth: 1600, imageQuality: 70, preferredCameraDevice: 'rear' },
    ]);
  });

  it('goes back a step on the system back key from steps 2 to 4, keeping entries; leaves on step 1', async () => {
    const navigator = open();
    await fillStep1();
    await fillStep2();
    await act(async () => void (await navigator.handleBack()));
    expect(heading()).toBe('اختصاصك ومنطقة عملك');
    expect(combo('الاختصاص الفرعي')).toHaveTextContent('إنارة');
    expect(box('المنطقة')).toHaveValue('الحاضر');
    await act(async () => void (await navigator.handleBack()));
    expect(heading()).toBe('انضم إلى توسكو');
    expect(box('الاسم الكامل')).toHaveValue('سامر');
    await act(async () => void (await navigator.handleBack()));
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/login']);
  });

  it('submits the application with "لا يوجد" leaving subCategoryId out, then opens the confirmation', async () => {
    const navigator = open();
    await fillStep1();
    await fillStep2('نقل أثاث', 'لا يوجد');
    fakeImagePicker().willPick(fakeImage('a')).willPick(fakeImage('b')).willPick(fakeImage('c'));
    await pick('الصورة الشخصية الواضحة', 'التقاط صورة');
    await pick('الهوية الشخصية - الوجه الأمامي', 'التقاط صورة');
    await pick('الهوية الشخصية - الوجه الخلفي', 'التقاط صورة');
    await user().click(screen.getByRole('button', { name: 'التالي' }));
    expect(screen.getByText('نقل أثاث', { selector: 'span' })).toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: 'إرسال طلب الانضمام' }));
    await waitFor(() => expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/register-success']));
    const body = http.body() as Record<string, unknown>;
    expect(body).not.toHaveProperty('subCategoryId');
    expect(body).toMatchObject({ categoryId: 2, profileImage: btoa('a'), idCardBackImage: btoa('c'), cityId: 4 });
  });
});

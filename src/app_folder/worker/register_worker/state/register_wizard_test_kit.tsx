import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { clearMessageBars } from '@/core/components/message_bar';
import { type AppNavigator } from '@/navigation';
import { stubHttp, type HttpStub, type StubAnswer } from '@/test/http_stub';
import { openOver } from '@/test/navigator';
import { RegisterWorkerScreen } from './register_worker_screen';

export const CATEGORIES = [
  { id: 1, name: 'كهرباء' },
  { id: 2, name: 'نقل أثاث' },
];
const SUB_CATEGORIES = [
  { id: 11, name: 'تمديدات', categoryId: 1 },
  { id: 12, name: 'إنارة', categoryId: 1 },
];

export interface RegisterServer {
  http: HttpStub;
  registerAnswer: StubAnswer;
  categoriesAnswer: StubAnswer;
}

/** A stubbed marketplace for the wizard's options and submission, fresh for every test of the file. */
export function stubRegisterServer(): RegisterServer {
  const server = {} as RegisterServer;
  beforeAll(() => {
    // What Radix's select needs from a real browser.
    Element.prototype.hasPointerCapture ??= () => false;
    Element.prototype.releasePointerCapture ??= () => undefined;
    Element.prototype.scrollIntoView ??= () => undefined;
    URL.createObjectURL ??= () => 'blob:photo';
    URL.revokeObjectURL ??= () => undefined;
  });
  beforeEach(() => {
    server.registerAnswer = { status: 200 };
    server.categoriesAnswer = { status: 200, body: CATEGORIES };
    server.http = stubHttp((config) => {
      if (config.url?.endsWith('api/Category')) return server.categoriesAnswer;
      if (config.url?.endsWith('api/SubCategories')) return { status: 200, body: SUB_CATEGORIES };
      return server.registerAnswer;
    });
  });
  afterEach(() => {
    server.http.restore();
    clearMessageBars();
  });
  return server;
}

/** The wizard over a stand-in login screen, as the worker reaches it. */
export function openWizard(): AppNavigator {
  return openOver('/login', '/register-worker', <RegisterWorkerScreen />);
}

export const user = () => userEvent.setup();
export const box = (label: string) => screen.getByLabelText(new RegExp(`^${label}( \\*)?$`));
// By label and text rather than by role and name: working out every accessible name on each
// change of the page is what made walking the wizard slow.
export const combo = (name: string) => box(name);
export const alerts = () => screen.queryAllByRole('alert').map((a) => a.textContent);
export const heading = () => screen.getByRole('heading', { level: 1 }).textContent;

export async function choose(name: string, option: string) {
  await user().click(combo(name));
  await user().click(await screen.findByText(option, { selector: '[role="option"] > span' }));
}

/** Puts a whole text into a field at once: the fills below need the values, not the typing. */
async function enter(label: string, text: string) {
  await user().click(box(label));
  await user().paste(text);
}

export async function fillStep1() {
  await enter('رقم الموبايل', '0944556677');
  await enter('الاسم الكامل', 'سامر');
  await enter('كلمة المرور', '12345678');
  await enter('تأكيد كلمة المرور', '12345678');
  await choose('نوع الفني', 'عامل فني');
  await user().click(screen.getByRole('button', { name: 'التالي' }));
  await screen.findByText('اختصاصك ومنطقة عملك');
}

export async function fillStep2(category = 'كهرباء', sub = 'إنارة') {
  await waitFor(() => expect(combo('الاختصاص الرئيسي')).toBeEnabled());
  await choose('الاختصاص الرئيسي', category);
  await choose('الاختصاص الفرعي', sub);
  await choose('سنوات الخبرة', 'سنتان');
  await choose('المحافظة', 'حماة');
  await enter('المنطقة', 'الحاضر');
  await user().click(screen.getByRole('button', { name: 'التالي' }));
  await screen.findByText('التحقق من هويتك');
}

export async function pick(card: string, button: string) {
  await user().click(within(screen.getByRole('group', { name: card })).getByRole('button', { name: button }));
}

/** Walking the wizard through the DOM takes a few seconds per test on a busy machine. */
export const WIZARD_TIMEOUT = 30_000;

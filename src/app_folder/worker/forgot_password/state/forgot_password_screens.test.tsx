/*
 * Drives both recovery screens through a real `Navigator` with stubbed HTTP, typing and clicking
 * as a user would. `open` installs the stub and pushes the phone screen, `sendCodeTo` carries a
 * test on to the second screen, and the tests then check fields, requests, routes and the message
 * bar. The stub, message bars and browser globals are shared by the whole page, so they are reset
 * after each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearMessageBars } from '@/core/components/message_bar';
import { Navigator, navigatorKey, type AppNavigator } from '@/navigation';
import { stubHttp, type HttpStub, type StubAnswer } from '@/test/http_stub';
import { ForgotPasswordPhoneScreen } from './forgot_password_phone_screen';

let http: HttpStub | undefined;
afterEach(() => {
  http?.restore();
  clearMessageBars();
  vi.unstubAllGlobals();
  // Removes the property that `stubPasswordManager` defines on the navigator; it is harmless after
  // tests that did not define it.
  Reflect.deleteProperty(window.navigator, 'credentials');
});

/** A stand-in for the browser's password manager; gives what it was asked to save. */
function stubPasswordManager(): { id: string; password: string }[] {
  const saved: { id: string; password: string }[] = [];
  vi.stubGlobal(
    'PasswordCredential',
    class {
      /**
       * Keeps the constructor argument as `data`, which the fake `store` below reads back.
       */
      constructor(readonly data: { id: string; password: string }) {}
    },
  );
  Object.defineProperty(window.navigator, 'credentials', {
    configurable: true,
    value: {
      // Records the credential, then returns a promise, because the screen chains `catch` on the
      // result.
      store: (credential: { data: { id: string; password: string } }) => (
        saved.push(credential.data),
        Promise.resolve()
      ),
    },
  });
  return saved;
}

/** The phone screen pushed over a stand-in login screen, as from "نسيت كلمة السر؟". */
function open(answer: (url: string) => StubAnswer): AppNavigator {
  // The answer is chosen by URL, so a test can let the sending succeed and the reset fail.
  http = stubHttp((config) => answer(config.url ?? ''));
  render(
    <Navigator
      initialRoute="/login"
      browserBack={false}
      onGenerateRoute={(settings) => ({ settings, build: () => <p>{settings.name}</p> })}
    />,
  );
  const navigator = navigatorKey.current as AppNavigator;
  // Wrapped in `act` so that the pushed screen is rendered before the test looks for its fields.
  act(() => void navigator.push({ settings: { name: null }, build: () => <ForgotPasswordPhoneScreen /> }));
  return navigator;
}

const user = () => userEvent.setup();
/**
 * Accepts the label with or without a trailing ' *', and the anchors keep 'كلمة المرور' from
 * matching the longer labels that contain it.
 */
const field = (label: string) => screen.getByLabelText(new RegExp(`^${label}( \\*)?$`));
const bar = () => document.querySelector('[data-message-bar]')?.textContent;

async function sendCodeTo(phone: string) {
  // The field still holds the earlier number when a test comes back to this screen, so typing
  // alone would append to it.
  await user().clear(field('رقم الهاتف'));
  await user().type(field('رقم الهاتف'), phone);
  await user().click(screen.getByRole('button', { name: 'إرسال رمز التحقق' }));
}

describe('password recovery screens', { timeout: 20_000 }, () => {
  it('resets with Western digits, offers the new password for saving, then opens only the login', async () => {
    const saved = stubPasswordManager();
    const navigator = open(() => ({ status: 200 }));
    await sendCodeTo('٠٩١٢٣٤٥٦٧٨');
    expect(await screen.findByText('0912345678')).toBeInTheDocument();
    expect(http!.body()).toEqual({ phoneNumber: '0912345678' });
    // Mixed input on purpose: the letter is dropped and the Arabic digits turn Western, leaving
    // 1234.
    await user().type(field('رمز التحقق'), '١٢a٣٤');
    expect(field('رمز التحقق')).toHaveValue('1234');
    await user().type(field('كلمة المرور الجديدة'), '٥٥٥٥٦٦٦٦');
    // The password was typed in Arabic digits and the confirmation in Western ones; they must
    // still count as equal.
    await user().type(field('تأكيد كلمة المرور'), '55556666');
    await user().click(screen.getByRole('button', { name: 'تعيين كلمة السر' }));
    await waitFor(() => expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/login']));
    expect(http!.body()).toEqual({ phoneNumber: '0912345678', otpCode: '1234', newPassword: '55556666' });
    await waitFor(() => expect(bar()).toBe('تم تعيين كلمة السر الجديدة بنجاح'));
    expect(saved).toEqual([{ id: '0912345678', password: '55556666' }]);
  });

  it('checks the fields, re-checking the confirmation as the new password changes', async () => {
    open(() => ({ status: 200 }));
    await sendCodeTo('0912345678');
    await screen.findByText('0912345678');
    await user().click(screen.getByRole('button', { name: 'تعيين كلمة السر' }));
    const alerts = () => screen.queryAllByRole('alert').map((a) => a.textContent);
    expect(alerts()).toEqual([
      'الرجاء إدخال رمز التحقق',
      'الرجاء إدخال كلمة المرور الجديدة',
      'الرجاء تأكيد كلمة المرور',
    ]);
    // The confirmation is filled first, so it mismatches until the password reaches the same seven
    // digits. That leaves the length error alone, next to the untouched code field's.
    await user().type(field('تأكيد كلمة المرور'), '1234567');
    await user().type(field('كلمة المرور الجديدة'), '1234567');
    expect(alerts()).toEqual(['الرجاء إدخال رمز التحقق', 'كلمة المرور يجب ألا تقل عن 8 أرقام']);
    // Adds one digit to the seven: 12345678 is long enough, but the confirmation is still 1234567,
    // so the error moves to that field.
    await user().type(field('كلمة المرور الجديدة'), '8');
    expect(alerts()).toEqual(['الرجاء إدخال رمز التحقق', 'كلمتا المرور غير متطابقتين']);
  });

  it('shows the failure and stays; going back and sending again shows the new number', async () => {
    const saved = stubPasswordManager();
    const navigator = open((url) =>
      url.includes('reset-password-otp') ? { status: 400, body: { title: 'bad' } } : { status: 200 },
    );
    await sendCodeTo('0912345678');
    await screen.findByText('0912345678');
    await user().type(field('رمز التحقق'), '9999');
    await user().type(field('كلمة المرور الجديدة'), '12345678');
    await user().type(field('تأكيد كلمة المرور'), '12345678');
    await user().click(screen.getByRole('button', { name: 'تعيين كلمة السر' }));
    // The 400 body has a title but no message, so the service's fallback for resetting is shown.
    await waitFor(() => expect(bar()).toBe('رمز التحقق غير صحيح أو منتهي الصلاحية'));
    expect(field('رمز التحقق')).toHaveValue('9999');
    expect(saved).toEqual([]);
    await act(async () => void (await navigator.handleBack()));
    await sendCodeTo('0987654321');
    expect(await screen.findByText('0987654321')).toBeInTheDocument();
    // Login, phone screen and the new code screen. A fourth route would mean that going back had
    // not removed the first code screen.
    expect(navigator.routes).toHaveLength(3);
  });
});

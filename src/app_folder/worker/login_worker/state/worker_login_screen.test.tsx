/*
 * Drives the worker login screen as a user would, inside a real navigator and with HTTP answers
 * stubbed, so the screen, its bloc and the login service run together. It checks what is typed,
 * what is sent, which routes are on the stack and what lands in the secure store. Each test mounts
 * afresh; the stub and the message bars are cleared afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearMessageBars } from '@/core/components/message_bar';
import { Navigator } from '@/navigation/navigator';
import type { AppNavigator } from '@/navigation/navigator_controller';
import { navigatorKey } from '@/navigation/navigator_key';
import type { RouteSettings } from '@/navigation/types';
import { fakeSecureStore } from '@/platform/fake/secure_store';
import { stubHttp, tokenWith, type HttpStub, type StubAnswer } from '@/test/http_stub';
import { WorkerLoginScreen } from './worker_login_screen';

/**
 * Renders a navigator that starts at /login and shows any other route as the text 'page <name>',
 * so a navigation can be checked without the real target screens. The navigator is read from the
 * global key, which is filled only once render has run.
 */
function mount(): AppNavigator {
  const generate = (settings: RouteSettings) => ({
    settings,
    build: () =>
      settings.name === '/login' ? (
        <WorkerLoginScreen forgotPasswordScreen={() => <p>recovery page</p>} />
      ) : (
        <p>{`page ${settings.name}`}</p>
      ),
  });
  render(<Navigator initialRoute="/login" onGenerateRoute={generate} browserBack={false} />);
  return navigatorKey.current as AppNavigator;
}

const phoneField = () => screen.getByPlaceholderText('09xxxxxxxx');
const passwordField = () => screen.getByPlaceholderText('••••••••');
/**
 * Lists the route stack from bottom to top; an unnamed page shows up as null.
 */
const names = (navigator: AppNavigator) => navigator.routes.map((r) => r.settings.name);
/**
 * Carries a numeric worker id, which the bloc needs before it asks for the online status.
 */
const token = tokenWith({ nameid: 57 });

/**
 * Only the login request gets the given answer. Other requests, such as the online status query
 * after a login, get a 200 with isOnline true, so they cannot disturb the case under test.
 */
function answering(login: StubAnswer): HttpStub {
  return stubHttp((config) =>
    config.url?.includes('login-worker') ? login : { status: 200, body: { isOnline: true, message: '' } },
  );
}

async function fill(phone: string, password: string): Promise<void> {
  await userEvent.type(phoneField(), phone);
  await userEvent.type(passwordField(), password);
}

describe('WorkerLoginScreen', () => {
  let stub: HttpStub | undefined;
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    // Optional, because some tests never send a request and set no stub.
    stub?.restore();
    stub = undefined;
    clearMessageBars();
    vi.restoreAllMocks();
  });

  it('sends Western digits and replaces itself with the shell once logged in', async () => {
    stub = answering({ status: 200, body: { isSuccess: true, token, fullName: 'أحمد' } });
    const navigator = mount();
    // Arabic digits are typed on purpose, with letters and a sign inside the password: the field
    // converts the digits and drops the rest, leaving the eight digits 12345678, just enough for
    // the length rule.
    await fill('٠٩١٢٣٤٥٦٧٨', '١٢٣٤abc٥٦٧٨!');
    expect(phoneField()).toHaveValue('0912345678');
    expect(passwordField()).toHaveValue('12345678');
    await userEvent.click(screen.getByRole('button', { name: 'دخول' }));
    expect(await screen.findByText('page /main')).toBeInTheDocument();
    // The login route is gone from the stack, so going back cannot return to it.
    expect(names(navigator)).toEqual(['/main']);
    // Index 0 is the login itself; the requests of the follow-up steps come after it.
    expect(stub.body(0)).toEqual({ phoneNumber: '0912345678', password: '12345678' });
    expect(fakeSecureStore().snapshot()).toMatchObject({ token, userRole: 'worker', isOnline: 'true' });
  });

  it('shows the loading indicator in place of the button while the login runs', async () => {
    // A login that never answers holds the screen in its loading state.
    stub = answering({ hang: true });
    mount();
    await fill('0912345678', '12345678');
    await userEvent.click(screen.getByRole('button', { name: 'دخول' }));
    expect(screen.queryByRole('button', { name: 'دخول' })).not.toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Enter in a field must not start a second login while the first is running; the call count
    // stays at 1.
    await userEvent.type(passwordField(), '{Enter}');
    expect(stub.calls).toHaveLength(1);
  });

  it('shows the server message in a bar and keeps what was typed', async () => {
    stub = answering({ status: 401, body: { message: 'رقم الهاتف أو كلمة المرور غير صحيحة' } });
    const navigator = mount();
    await fill('0912345678', '99999999');
    await userEvent.click(screen.getByRole('button', { name: 'دخول' }));
    expect(await screen.findByRole('status')).toHaveTextContent('رقم الهاتف أو كلمة المرور غير صحيحة');
    expect(phoneField()).toHaveValue('0912345678');
    expect(passwordField()).toHaveValue('99999999');
    expect(names(navigator)).toEqual(['/login']);
    expect(screen.getByRole('button', { name: 'دخول' })).toBeInTheDocument();
  });

  // The empty password gets the 'required' message, and seven digits, one short of the minimum,
  // get the length message.
  it.each([
    ['', 'الرجاء إدخال كلمة المرور'],
    ['1234567', 'كلمة المرور يجب ألا تقل عن 8 أرقام'],
  ])(
    'refuses the password %j with its message, sends nothing, and checks again only on the next press',
    async (password, message) => {
      stub = answering({ status: 200, body: {} });
      mount();
      await userEvent.type(phoneField(), '0912345678');
      if (password) await userEvent.type(passwordField(), password);
      await userEvent.click(screen.getByRole('button', { name: 'دخول' }));
      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(stub.calls).toHaveLength(0);

      // Completes the password to 12345678 in both rows: all eight digits after the empty one,
      // just the '8' after 1234567.
      await userEvent.type(passwordField(), '12345678'.slice(password.length));
      // The password is valid by now, yet the message stays, since typing does not trigger the
      // check.
      expect(screen.getByText(message)).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: 'دخول' }));
      expect(screen.queryByText(message)).not.toBeInTheDocument();
      // The request goes out asynchronously after the click, so the count is polled.
      await vi.waitFor(() => expect(stub!.calls).toHaveLength(1));
    },
  );

  it('flips the password between hidden and shown', async () => {
    mount();
    expect(passwordField()).toHaveAttribute('type', 'password');
    await userEvent.click(screen.getByRole('button', { name: 'إظهار كلمة المرور' }));
    expect(passwordField()).toHaveAttribute('type', 'text');
  });

  it('opens recovery and the join introduction on top of the login screen', async () => {
    const navigator = mount();
    await userEvent.click(screen.getByRole('button', { name: 'انضم الآن' }));
    expect(names(navigator)).toEqual(['/login', '/register-intro']);
    // Popping from outside a user event changes React state directly, hence act().
    act(() => navigator.pop());
    await userEvent.click(screen.getByRole('button', { name: 'نسيت كلمة السر؟' }));
    // The recovery page is pushed without a route name, which gives the null entry.
    expect(names(navigator)).toEqual(['/login', null]);
    expect(await screen.findByText('recovery page')).toBeInTheDocument();
  });
});

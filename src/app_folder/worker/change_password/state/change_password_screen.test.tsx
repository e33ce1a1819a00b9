/*
 * Renders the password screen over a stubbed HTTP layer and works it as a user would, through
 * labels, buttons and the message bar. The screen creates its own bloc and service, so a test
 * follows an entry from the field to the request body and back to the message. `open` has to run
 * first in each test, since the small helpers query whatever is in the document at that moment.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { clearMessageBars } from '@/core/components/message_bar';
import { type AppNavigator } from '@/navigation';
import { stubHttp, tokenWith, seedFakeStore, type HttpStub, type StubAnswer } from '@/test/http_stub';
import { openOver } from '@/test/navigator';
import { ChangePasswordScreen } from './change_password_screen';

let http: HttpStub | undefined;
// `bar` takes the first message bar in the document, so one left over from an earlier test would
// be read as the result of the next.
afterEach(() => {
  http?.restore();
  clearMessageBars();
});

/**
 * The screen is opened on top of '/main', which gives it something to return to: two routes while
 * it is open, one after it closes.
 */
function open(answer: StubAnswer): AppNavigator {
  seedFakeStore({ token: tokenWith({ nameid: 57 }) });
  http = stubHttp(answer);
  return openOver('/main', '/change-password', <ChangePasswordScreen />);
}

const user = () => userEvent.setup();
/**
 * The pattern accepts the label with or without a trailing " *" and nothing else around it. A
 * missing field gives null, which the mode test relies on.
 */
const field = (label: string) => screen.queryByLabelText(new RegExp(`^${label}( \\*)?$`));
/**
 * Keeps the texts in document order, so comparing the whole list also checks how many errors are
 * shown.
 */
const alerts = () => screen.queryAllByRole('alert').map((a) => a.textContent);
const save = () => user().click(screen.getByRole('button', { name: 'حفظ' }));
const bar = () => document.querySelector('[data-message-bar]')?.textContent;

describe('ChangePasswordScreen', { timeout: 20_000 }, () => {
  it('checks both fields on save: required, then at least 8 digits; letters cannot be typed', async () => {
    open({ status: 200 });
    await save();
    expect(alerts()).toEqual(['هذا الحقل مطلوب', 'هذا الحقل مطلوب']);
    await user().type(field('كلمة السر الحالية')!, 'ab1234567');
    await user().type(field('كلمة السر الجديدة')!, '12345678');
    // The letters of 'ab1234567' are dropped and seven digits remain, one short of the minimum.
    // The new password has eight, so the next save shows a single error.
    expect(field('كلمة السر الحالية')).toHaveValue('1234567');
    await save();
    expect(alerts()).toEqual(['كلمة المرور يجب ألا تقل عن 8 أرقام']);
    expect(http!.calls).toHaveLength(0);
  });

  it('changes with Western digits, then closes with the success message', async () => {
    const navigator = open({ status: 200 });
    // Typed in Arabic digits on purpose: '١٢٣٤٥٦٧٨' must reach the server as '12345678'.
    await user().type(field('كلمة السر الحالية')!, '١٢٣٤٥٦٧٨');
    await user().type(field('كلمة السر الجديدة')!, '٨٧٦٥٤٣٢١');
    await save();
    await waitFor(() => expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/main']));
    expect(http!.calls[0]!.url).toMatch(/api\/Worker\/change-password$/);
    expect(http!.body()).toEqual({ currentPassword: '12345678', newPassword: '87654321' });
    await waitFor(() => expect(bar()).toBe('تم تغيير كلمة السر بنجاح'));
  });

  it('in forgotten-password mode neither checks nor sends the current password, and keeps it for later', async () => {
    open({ status: 200 });
    // '123' is too short to pass validation. If the hidden field still took part, the later save
    // would be blocked and no request would go out.
    await user().type(field('كلمة السر الحالية')!, '123');
    await user().click(screen.getByRole('button', { name: 'نسيت كلمة السر الحالية؟' }));
    expect(field('كلمة السر الحالية')).toBeNull();
    expect(screen.getByRole('heading', { name: 'كلمة سر جديدة' })).toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: 'لدي كلمة السر الحالية' }));
    expect(field('كلمة السر الحالية')).toHaveValue('123');
    await user().click(screen.getByRole('button', { name: 'نسيت كلمة السر الحالية؟' }));
    await user().type(field('كلمة السر الجديدة')!, '55556666');
    await save();
    await waitFor(() => expect(http!.calls).toHaveLength(1));
    expect(http!.calls[0]!.url).toMatch(/api\/Worker\/reset-password\/57$/);
    expect(http!.body()).toEqual({ newPassword: '55556666' });
  });

  it.each<[string, StubAnswer, string]>([
    ['a rejection', { status: 400, body: { message: 'كلمة السر الحالية غير صحيحة' } }, 'كلمة السر الحالية غير صحيحة'],
    ['an error that is not the client’s', { throws: new TypeError('x') }, 'تعذّر تغيير كلمة السر'],
  ])('after %s shows the message and stays, fields as typed, ready again', async (_name, answer, message) => {
    const navigator = open(answer);
    await user().type(field('كلمة السر الحالية')!, '11112222');
    await user().type(field('كلمة السر الجديدة')!, '33334444');
    await save();
    await waitFor(() => expect(bar()).toBe(message));
    // '/main' and this screen are both still there, so the failure did not close it.
    expect(navigator.routes).toHaveLength(2);
    expect(field('كلمة السر الجديدة')).toHaveValue('33334444');
    expect(screen.getByRole('button', { name: 'حفظ' })).not.toHaveAttribute('aria-busy');
  });

  it('ignores a second tap while the request runs', async () => {
    // The request gets no answer, which holds the bloc in its loading state for the second tap.
    open({ hang: true });
    await user().type(field('كلمة السر الحالية')!, '11112222');
    await user().type(field('كلمة السر الجديدة')!, '33334444');
    await save();
    await save();
    expect(http!.calls).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'حفظ' })).toHaveAttribute('aria-busy', 'true');
  });
});

/*
 * Runs `ForgotPasswordService` against stubbed HTTP answers and checks three things: the text each
 * of its two calls resolves to, the requests they send, and the labels they report under. Each
 * test sets its own stub before calling `send` or `reset`, and the shared `http` variable lets the
 * clean-up restore it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorReporter } from '@/core/services/error_reporter';
import { stubHttp, seedFakeStore, type HttpStub, type StubAnswer } from '@/test/http_stub';
import { ForgotPasswordService, forgotPasswordTexts as t, RECOVERY_TIMEOUT_MS } from './forgot_password_service';

let http: HttpStub | undefined;
// A stored session token has to exist here, otherwise the later check that no Authorization header
// is sent would pass for the wrong reason.
beforeEach(() => void seedFakeStore({ token: 'old.session.token' }));
afterEach(() => {
  http?.restore();
  vi.restoreAllMocks();
});

const send = () => new ForgotPasswordService().sendOtp('0912345678');
const reset = () => new ForgotPasswordService().verifyOtpAndResetPassword('0912345678', '1234', '87654321');

describe('ForgotPasswordService', () => {
  // Each row feeds one answer to both calls; the last two columns are the texts expected from
  // sending and from resetting. Null means success, which only status 200 gives: 201 and 204 get
  // the fixed failure text.
  it.each<[string, StubAnswer, string | null, string | null]>([
    ['200', { status: 200 }, null, null],
    ['201 counts as failure', { status: 201 }, t.sendFailed, t.resetFailed],
    ['204 counts as failure', { status: 204 }, t.sendFailed, t.resetFailed],
    ['time-out', { fail: 'timeout' }, t.timeout, t.timeout],
    ['refused connection', { fail: 'refused' }, t.connection, t.connection],
    ['error with message', { status: 400, body: { message: 'الرمز خاطئ' } }, 'الرمز خاطئ', 'الرمز خاطئ'],
    ['error without message', { status: 400, body: { title: 'Bad' } }, t.sendFallback, t.resetFallback],
    ['error with a text body', { status: 500, body: 'oops' }, t.sendFallback, t.resetFallback],
    ['an error that is not the client’s', { throws: new RangeError('x') }, t.sendFailed, t.resetFailed],
  ])('%s', async (_name, answer, sendText, resetText) => {
    http = stubHttp(answer);
    expect(await send()).toBe(sendText);
    expect(await reset()).toBe(resetText);
  });

  it('sends both calls without the session, as JSON, with the long time-out', async () => {
    http = stubHttp({ status: 200 });
    await send();
    await reset();
    const [sendCall, resetCall] = http.calls;
    expect(sendCall!.url).toBe('http://127.0.0.1:8080/api/User/send-register-otp');
    expect(http.body(0)).toEqual({ phoneNumber: '0912345678' });
    expect(resetCall!.url).toBe('http://127.0.0.1:8080/api/Worker/reset-password-otp');
    expect(http.body(1)).toEqual({ phoneNumber: '0912345678', otpCode: '1234', newPassword: '87654321' });
    // Loops over both calls, so neither may carry the token or fall back to another time-out.
    for (const call of http.calls) {
      expect(call.headers.Authorization).toBeUndefined();
      expect(call.headers['Content-Type']).toBe('application/json');
      expect(call.timeout).toBe(RECOVERY_TIMEOUT_MS);
    }
  });

  it('reports under each call’s reason', async () => {
    const report = vi.spyOn(ErrorReporter, 'report');
    // A 400 without a message is enough here, since the label is the first argument of `report`
    // whatever text the user sees.
    http = stubHttp({ status: 400 });
    await send();
    await reset();
    expect(report.mock.calls.map((c) => c[0])).toEqual(['Send forgot-password OTP', 'Reset password OTP']);
  });
});

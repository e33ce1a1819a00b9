/*
 * Checks RegisterService.login against a stubbed HTTP layer, a fake secure store and a fake crash
 * reporter. A login resolves either to a LoginWorkerModelResponse or to a text for the user, so
 * the failure cases compare the result with a string instead of expecting a throw. The cases also
 * look at the side effects: which keys the store holds afterwards, what was reported and what went
 * through console.log, which each test captures anew in logs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeCrashReporter } from '@/platform/fake/crash_reporter';
import { fakeSecureStore } from '@/platform/fake/secure_store';
import { stubHttp, tokenWith, type HttpStub, type StubAnswer } from '@/test/http_stub';
import { LoginWorkerModelRequest } from '@/app_folder/worker/login_worker/models/request/login_worker_model_request';
import { LoginWorkerModelResponse } from '@/app_folder/worker/login_worker/models/response/login_worker_model_response';
import { RegisterService } from './register_service';

const token = tokenWith({ nameid: 57 });

describe('RegisterService.login', () => {
  let stub: HttpStub | undefined;
  let logs: string[];
  beforeEach(() => {
    logs = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
  });
  afterEach(() => {
    // Optional because a test may end before login() has set the stub.
    stub?.restore();
    vi.restoreAllMocks();
  });

  const login = (answer: StubAnswer) => {
    stub = stubHttp(answer);
    return new RegisterService().login(new LoginWorkerModelRequest('0912345678', '12345678'));
  };

  it('stores the token and the role on success, sends the body as JSON without headers of the session', async () => {
    // With a token already stored, the missing Authorization header below shows that the login
    // leaves it out, and the snapshot shows that the old token is replaced.
    fakeSecureStore().seed({ token: 'old' });
    const result = await login({
      status: 200,
      body: { isSuccess: 'true', message: 'ok', token, role: 'Worker', fullName: 'أحمد' },
    });
    expect(result).toBeInstanceOf(LoginWorkerModelResponse);
    expect((result as LoginWorkerModelResponse).fullName).toBe('أحمد');
    expect(fakeSecureStore().calls).toEqual(['write token', 'write userRole']);
    // The role arrives as 'Worker' and is stored as 'worker'; the string 'true' for isSuccess
    // counts as success.
    expect(fakeSecureStore().snapshot()).toEqual({ token, userRole: 'worker' });
    const call = stub!.calls[0]!;
    expect(call.url).toBe('http://127.0.0.1:8080/api/Auth/login-worker');
    expect(stub!.body()).toEqual({ phoneNumber: '0912345678', password: '12345678' });
    expect(call.headers.Authorization).toBeUndefined();
    expect(String(call.headers['Content-Type'])).toContain('application/json');
    expect(logs.join('\n')).not.toContain('password');
    // The logged model has the phone number alone, while the body sent has the password too.
    expect(logs).toContain('📦 Model to send: {"phoneNumber":"0912345678"}');
    expect(logs).toContain('✅ Worker login status: 200');
  });

  // The last column is the reason given to the crash reporter. A refusal inside a 200 answer has
  // none; error statuses, no answer and a body of the wrong shape have one. An error text comes
  // from message or the first array item, otherwise the general text is used.
  it.each<[string, StubAnswer, string, string | undefined]>([
    [
      'success flag false',
      { status: 200, body: { isSuccess: false, message: 'الحساب غير مفعل', token } },
      'الحساب غير مفعل',
      undefined,
    ],
    ['an empty token', { status: 200, body: { isSuccess: true, message: 'x', token: '' } }, 'x', undefined],
    ['no message at all', { status: 200, body: { isSuccess: false } }, '', undefined],
    [
      'an error object with a message',
      { status: 401, body: { message: 'كلمة المرور غير صحيحة' } },
      'كلمة المرور غير صحيحة',
      'Worker login',
    ],
    [
      'an error object without a message',
      { status: 400, body: { errors: { a: ['b'] } } },
      'فشل تسجيل الدخول',
      'Worker login',
    ],
    ['an error array', { status: 400, body: ['رقم الهاتف غير صحيح', 'x'] }, 'رقم الهاتف غير صحيح', 'Worker login'],
    ['an empty error array', { status: 400, body: [] }, 'فشل تسجيل الدخول', 'Worker login'],
    ['an error with a text body', { status: 502, body: 'Bad gateway' }, 'فشل تسجيل الدخول', 'Worker login'],
    ['no answer', { fail: 'refused' }, 'فشل تسجيل الدخول', 'Worker login'],
    [
      'an answer that is not an object',
      { status: 200, body: [1] },
      'حدث خطأ غير متوقع أثناء تسجيل الدخول',
      'Unexpected login error',
    ],
  ])('%s gives its text and stores nothing', async (_case, answer, shown, reason) => {
    fakeSecureStore().seed({ token: 'old' });
    expect(await login(answer)).toBe(shown);
    expect(fakeSecureStore().snapshot()).toEqual({ token: 'old' });
    expect(fakeCrashReporter().reasons).toEqual(reason ? [reason] : []);
  });

  it('a 401 on login does not end the session of the stored token', async () => {
    fakeSecureStore().seed({ token: 'old' });
    await login({ status: 401, body: { message: 'no' } });
    // One turn of the event loop, so that work started without being awaited can show up in the
    // store's calls.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fakeSecureStore().calls).not.toContain('delete token');
    expect(logs).toContain('❌ Worker login error status: 401');
  });

  it('a failing store write is an unexpected error', async () => {
    // The answer itself is a successful one, so the text returned comes from the failed write
    // alone.
    fakeSecureStore().failNext({ operation: 'write' });
    const result = await login({ status: 200, body: { isSuccess: true, token } });
    expect(result).toBe('حدث خطأ غير متوقع أثناء تسجيل الدخول');
  });
});

/*
 * Runs the password service against a stubbed HTTP layer and a seeded token store, and checks both
 * the text that comes back and the request that goes out. Each test seeds the store and installs
 * its stub before calling the service, and the hook after each test takes the stub down again. The
 * cases cover how answers map to null or a text, which worker ids stop a reset before the request,
 * and errors that must reach the caller.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { stubHttp, tokenWith, seedFakeStore, type HttpStub, type StubAnswer } from '@/test/http_stub';
import { ChangePasswordService, changePasswordTexts as t } from './change_password_service';

let http: HttpStub | undefined;
afterEach(() => http?.restore());

describe('ChangePasswordService', () => {
  // A row holds the stubbed answer, then the text expected from the change and from the reset. A
  // message from the server wins over the fixed text; a body with `errors` alone falls back to it.
  it.each<[string, StubAnswer, string | null, string | null]>([
    ['200', { status: 200 }, null, null],
    ['201 counts as failure', { status: 201 }, t.changeFailed, t.resetFailed],
    [
      'rejection with message',
      { status: 400, body: { message: 'كلمة السر الحالية خاطئة' } },
      'كلمة السر الحالية خاطئة',
      'كلمة السر الحالية خاطئة',
    ],
    ['rejection without message', { status: 400, body: { errors: { x: ['y'] } } }, t.changeFailed, t.resetFailed],
    ['no answer', { fail: 'refused' }, t.changeFailed, t.resetFailed],
  ])('%s', async (_name, answer, changeText, resetText) => {
    seedFakeStore({ token: tokenWith({ nameid: '57' }) });
    http = stubHttp(answer);
    const service = new ChangePasswordService();
    expect(await service.changePassword('11112222', '33334444')).toBe(changeText);
    expect(await service.resetPassword('33334444')).toBe(resetText);
  });

  it('sends the passwords with the session', async () => {
    const token = tokenWith({ nameid: 57 });
    seedFakeStore({ token });
    http = stubHttp({ status: 200 });
    const service = new ChangePasswordService();
    await service.changePassword('11112222', '33334444');
    await service.resetPassword('55556666');
    // Calls are recorded in the order they were made, so the first is the change and the second
    // the reset. The id 57 from the token shows up in the reset url alone.
    const [change, reset] = http.calls;
    expect(change!.method).toBe('put');
    expect(change!.url).toBe('http://127.0.0.1:8080/api/Worker/change-password');
    expect(http.body(0)).toEqual({ currentPassword: '11112222', newPassword: '33334444' });
    expect(reset!.url).toBe('http://127.0.0.1:8080/api/Worker/reset-password/57');
    expect(http.body(1)).toEqual({ newPassword: '55556666' });
    for (const call of http.calls) {
      expect(call.headers.Authorization).toBe(`Bearer ${token}`);
      expect(call.headers['Content-Type']).toBe('application/json');
    }
  });

  // The id has to be plain digits: `parseInt` would read 57 from both '57a' and '+57', yet both
  // must be refused.
  it.each([
    ['no token', {}],
    ['no nameid', { token: tokenWith({ sub: 'x' }) }],
    ['a nameid that is not a number', { token: tokenWith({ nameid: '57a' }) }],
    ['a nameid with a sign', { token: tokenWith({ nameid: '+57' }) }],
  ])('reset with %s gives "تعذّر تحديد هوية العامل" without a request', async (_name, stored) => {
    seedFakeStore(stored);
    http = stubHttp({ status: 200 });
    expect(await new ChangePasswordService().resetPassword('12345678')).toBe(t.noWorker);
    // The stub would have answered 200, so an empty call list proves that the id check ends the
    // reset early.
    expect(http.calls).toHaveLength(0);
  });

  it('passes errors that are not the client’s on', async () => {
    seedFakeStore({ token: tokenWith({ nameid: 1 }) });
    http = stubHttp({ throws: new RangeError('bad') });
    await expect(new ChangePasswordService().changePassword('11112222', '33334444')).rejects.toThrow(RangeError);
  });
});

/*
 * Checks the logout request, its result and what happens to the stored token. A session is seeded
 * into the fake store and HTTP is stubbed per test, so the service runs with its default client
 * and store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorReporter } from '@/core/services/error_reporter';
import { stubHttp, seedFakeStore, type HttpStub, type StubAnswer } from '@/test/http_stub';
import { LogoutService } from './logout_service';

let http: HttpStub | undefined;
afterEach(() => {
  http?.restore();
  vi.restoreAllMocks();
});

/**
 * Holds more than the token so that the tests can show the other entries survive a logout.
 */
const session = { token: 'a.b.c', hasSeenOnboarding: 'true', isOnline: 'true' };

describe('LogoutService', () => {
  // A 204 also gives false: only status 200 counts as success, though the token is deleted in all
  // four rows.
  it.each<[string, StubAnswer, boolean]>([
    ['200', { status: 200 }, true],
    ['204', { status: 204 }, false],
    ['500', { status: 500 }, false],
    ['no answer', { fail: 'refused' }, false],
  ])('%s gives its result and deletes only the token', async (_name, answer, result) => {
    const store = seedFakeStore(session);
    http = stubHttp(answer);
    expect(await new LogoutService().logout()).toBe(result);
    expect(store.snapshot()).toEqual({ hasSeenOnboarding: 'true', isOnline: 'true' });
  });

  it('posts with the session and no body', async () => {
    seedFakeStore(session);
    http = stubHttp({ status: 200 });
    await new LogoutService().logout();
    const call = http.calls[0]!;
    expect(call.method).toBe('post');
    expect(call.url).toBe('http://127.0.0.1:8080/api/Auth/logout');
    expect(call.headers.Authorization).toBe('Bearer a.b.c');
    // Folds null into undefined, so either form of an empty body passes.
    expect(call.data ?? undefined).toBeUndefined();
  });

  it('reports a client error as "Logout"', async () => {
    seedFakeStore(session);
    const report = vi.spyOn(ErrorReporter, 'report');
    http = stubHttp({ fail: 'timeout' });
    await new LogoutService().logout();
    expect(report).toHaveBeenCalledWith('Logout', expect.anything(), expect.any(String));
  });

  it('passes other errors on and keeps the token', async () => {
    const store = seedFakeStore(session);
    // Not an HTTP client error, so it is rethrown before the deletion is reached.
    http = stubHttp({ throws: new RangeError('x') });
    await expect(new LogoutService().logout()).rejects.toThrow(RangeError);
    expect(store.snapshot().token).toBe('a.b.c');
  });
});

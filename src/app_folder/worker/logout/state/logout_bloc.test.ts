/*
 * Checks that a logout, whatever its outcome, leaves the device without a token and with the
 * picture cache cleared once. The bloc runs over a seeded fake store and stubbed HTTP, and the
 * recorded states must be loading followed by exactly one outcome.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeImageCache } from '@/platform/fake/image_cache';
import { stubHttp, seedFakeStore, type HttpStub, type StubAnswer } from '@/test/http_stub';
import { recordStates } from '@/test/state_recorder';
import {
  LogoutBloc,
  LogoutFailure,
  LogoutLoading,
  LogoutRequested,
  LogoutSuccess,
  type LogoutState,
} from './logout_bloc';

let http: HttpStub | undefined;
afterEach(() => http?.restore());

/**
 * Shared by the failing cases, as the message does not depend on the cause.
 */
const failure = new LogoutFailure('تعذّر تسجيل الخروج من الخادم، تم تسجيل الخروج محلياً');

describe('LogoutBloc', () => {
  // In the RangeError row the logout service rethrows and keeps the token, so its absence at the
  // end shows that the bloc removes it as well.
  it.each<[string, StubAnswer, LogoutState]>([
    ['200', { status: 200 }, new LogoutSuccess()],
    ['204', { status: 204 }, failure],
    ['server unreachable', { fail: 'refused' }, failure],
    ['an error that is not the client’s', { throws: new RangeError('x') }, failure],
  ])('%s: loading, then the outcome, and the token and the cached pictures are gone', async (_name, answer, last) => {
    const store = seedFakeStore({ token: 'a.b.c', hasSeenOnboarding: 'true' });
    http = stubHttp(answer);
    const bloc = new LogoutBloc();
    const states = recordStates(bloc);
    bloc.add(new LogoutRequested());
    await bloc.settle();
    expect(states).toStrictEqual([new LogoutLoading(), last]);
    expect(store.snapshot()).toEqual({ hasSeenOnboarding: 'true' });
    expect(fakeImageCache().clears).toBe(1);
  });

  it('still fails over to the login when the store itself fails', async () => {
    const store = seedFakeStore({ token: 'a.b.c' });
    http = stubHttp({ status: 200 });
    // Makes a store read fail while the HTTP stub would answer 200, so the failure comes from the
    // store and not from the server.
    store.failNext({ operation: 'read' });
    const bloc = new LogoutBloc();
    bloc.add(new LogoutRequested());
    await bloc.settle();
    expect(bloc.state).toStrictEqual(failure);
    expect(store.snapshot()).toEqual({});
    expect(fakeImageCache().clears).toBe(1);
  });
});

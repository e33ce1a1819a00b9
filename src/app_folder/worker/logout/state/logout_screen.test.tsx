/*
 * Opens LogoutScreen over a fake store and stubbed HTTP and follows the logout to its end. No
 * click is needed, since mounting the screen sends the request; the store and the answer must
 * therefore be in place before openOver. An accepted logout and a failed one must both end on
 * login, differing in the message alone.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { clearMessageBars } from '@/core/components/message_bar';
import { seedFakeStore, stubHttp, type HttpStub, type StubAnswer } from '@/test/http_stub';
import { openOver } from '@/test/navigator';
import { LogoutScreen } from './logout_screen';

let http: HttpStub | undefined;
afterEach(() => {
  http?.restore();
  clearMessageBars();
});

describe('LogoutScreen', () => {
  it.each<[string, StubAnswer, string | undefined]>([
    ['accepted', { status: 200 }, undefined],
    ['answered 204', { status: 204 }, 'تعذّر تسجيل الخروج من الخادم، تم تسجيل الخروج محلياً'],
    ['unreachable', { fail: 'refused' }, 'تعذّر تسجيل الخروج من الخادم، تم تسجيل الخروج محلياً'],
  ])('%s: the token is gone and the login is the only route', async (_name, answer, message) => {
    const store = seedFakeStore({ token: 'a.b.c', hasSeenOnboarding: 'true' });
    http = stubHttp(answer);
    const navigator = openOver('/main', '/logout', <LogoutScreen />);
    await waitFor(() => expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/login']));
    expect(store.snapshot()).toEqual({ hasSeenOnboarding: 'true' });
    await waitFor(() => expect(document.querySelector('[data-message-bar]')?.textContent).toBe(message));
    // Checks that the login page is really rendered, beyond its name being in the route list.
    expect(screen.getByText('/login')).toBeInTheDocument();
  });
});

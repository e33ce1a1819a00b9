/*
 * Clicks the real LogoutButton over a fake store and stubbed HTTP, so bloc, reaction hook and
 * navigation are exercised together. The store and the HTTP answer must be set up before the
 * click, which starts the request. Each test leaves a stub and perhaps a message bar behind, and
 * both are cleared afterwards.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { clearMessageBars } from '@/core/components/message_bar';
import { seedFakeStore, stubHttp, type HttpStub, type StubAnswer } from '@/test/http_stub';
import { openOver } from '@/test/navigator';
import { LogoutButton } from './logout_button';

let http: HttpStub | undefined;
afterEach(() => {
  http?.restore();
  clearMessageBars();
});

describe('LogoutButton', () => {
  it.each<[string, StubAnswer, string | undefined]>([
    ['accepted', { status: 200 }, undefined],
    ['answered 204', { status: 204 }, 'تعذّر تسجيل الخروج من الخادم، تم تسجيل الخروج محلياً'],
    ['unreachable', { fail: 'refused' }, 'تعذّر تسجيل الخروج من الخادم، تم تسجيل الخروج محلياً'],
  ])('%s: the token is gone and the login is the only route', async (_name, answer, message) => {
    // The onboarding flag is seeded to show that logout removes the token and leaves other keys
    // alone.
    const store = seedFakeStore({ token: 'a.b.c', hasSeenOnboarding: 'true' });
    http = stubHttp(answer);
    const navigator = openOver('/main', '/profile', <LogoutButton />);
    await userEvent.click(screen.getByRole('button', { name: 'تسجيل الخروج' }));
    await waitFor(() => expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/login']));
    expect(store.snapshot()).toEqual({ hasSeenOnboarding: 'true' });
    // With no bar in the document the optional chain gives undefined, so the accepted case asserts
    // that nothing was shown.
    await waitFor(() => expect(document.querySelector('[data-message-bar]')?.textContent).toBe(message));
  });

  it('sends one logout for a double tap', async () => {
    seedFakeStore({ token: 'a.b.c' });
    // A request that never answers keeps the bloc in LogoutLoading.
    http = stubHttp({ hang: true });
    openOver('/main', '/profile', <LogoutButton />);
    await userEvent.dblClick(screen.getByRole('button', { name: 'تسجيل الخروج' }));
    await waitFor(() => expect(http!.calls).toHaveLength(1));
    // waitFor passes at the first call; the pause gives a second one time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(http.calls).toHaveLength(1);
  });
});

/*
 * Drives the introduction inside a Navigator and checks where each way out leads and what it
 * stores. The mount helper supplies the routes and hands back the navigator, whose route list
 * shows what is left on the stack. The flag is read back from the fake secure store.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/navigation/navigator';
import type { AppNavigator } from '@/navigation/navigator_controller';
import { navigatorKey } from '@/navigation/navigator_key';
import type { RouteSettings } from '@/navigation/types';
import { fakeSecureStore } from '@/platform/fake/secure_store';
import { OnboardingScreen } from './onboarding_screen';

/**
 * Any route but the introduction becomes a paragraph with its name, so reaching login shows as
 * "page /login" without building that screen. The navigator key is read after render, once the
 * Navigator is in place.
 */
function mount(): AppNavigator {
  const generate = (settings: RouteSettings) => ({
    settings,
    build: () => (settings.name === '/onboarding' ? <OnboardingScreen /> : <p>{`page ${settings.name}`}</p>),
  });
  render(<Navigator initialRoute="/onboarding" onGenerateRoute={generate} browserBack={false} />);
  return navigatorKey.current as AppNavigator;
}

/**
 * On the first pages the top arrow and the bottom button share one label, so the bottom one is
 * found by being last in the document.
 */
const bottomButton = () => screen.getAllByRole('button').at(-1)!;

describe('OnboardingScreen', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it('skip on the first page stores the flag and replaces the introduction with login', async () => {
    const navigator = mount();
    await userEvent.click(screen.getByRole('button', { name: 'تخطي' }));
    expect(await screen.findByText('page /login')).toBeInTheDocument();
    expect(fakeSecureStore().snapshot().hasSeenOnboarding).toBe('true');
    // Login is the sole route left, so there is no introduction to go back to.
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/login']);
  });

  it('on the last page the bottom button starts, and the skip button is blank and inactive', async () => {
    mount();
    expect(bottomButton()).toHaveTextContent('التالي');
    await userEvent.click(bottomButton());
    // the small arrow at the top does the same
    await userEvent.click(screen.getAllByRole('button', { name: 'التالي' })[0]!);
    expect(bottomButton()).toHaveTextContent('ابدأ الآن');
    expect(screen.queryByRole('button', { name: 'تخطي' })).not.toBeInTheDocument();
    // Reaching the last page stores nothing; the flag is written by the press that follows.
    expect(fakeSecureStore().snapshot().hasSeenOnboarding).toBeUndefined();
    await userEvent.click(bottomButton());
    expect(await screen.findByText('page /login')).toBeInTheDocument();
    expect(fakeSecureStore().snapshot().hasSeenOnboarding).toBe('true');
  });

  it('still goes on to login when the flag cannot be stored', async () => {
    // Makes the next write fail, which the screen has to catch before it moves on.
    fakeSecureStore().failNext({ operation: 'write' });
    mount();
    await userEvent.click(screen.getByRole('button', { name: 'تخطي' }));
    expect(await screen.findByText('page /login')).toBeInTheDocument();
  });
});

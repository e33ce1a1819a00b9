/*
 * Drives both gates through the fake connectivity and launcher and reads the outcome from the
 * page. The first two groups mount one gate around a counter that stands for the screens beneath.
 * The last group nests both gates around a navigator with a dialog open, because a cover must also
 * keep presses and the back action from the routes under it. Where the first connectivity check
 * matters, the fake is set before mounting, since the gate checks on mount; later changes come as
 * events or through the retry button.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeConnectivity } from '@/platform/fake/connectivity';
import { fakeUrlLauncher } from '@/platform/fake/url_launcher';
import { Navigator } from '@/navigation/navigator';
import type { AppNavigator } from '@/navigation/navigator_controller';
import { navigatorKey } from '@/navigation/navigator_key';
import { onConnectionReturn } from '@/core/services/connection_return';
import { ForceUpdateService } from '@/core/services/force_update_service';
import { ConnectivityGate } from './connectivity_gate';
import { showDialog } from './dialog';
import { ForceUpdateGate } from './force_update_gate';

/**
 * Keeps its count in local state, so a remount would show `count 0` again and give away that the
 * gate had dropped its children.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`count ${count}`}
    </button>
  );
}

const mountGate = () =>
  render(
    <ConnectivityGate>
      <Counter />
    </ConnectivityGate>,
  );

/**
 * Null while the cover is absent, so the same lookup serves both the covered and the uncovered
 * checks.
 */
const covered = () => screen.queryByRole('heading', { name: 'لا يوجد اتصال بالإنترنت' });

describe('ConnectivityGate', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('covers the app while offline and gives it back as it was', async () => {
    mountGate();
    await userEvent.click(screen.getByRole('button', { name: 'count 0' }));
    act(() => fakeConnectivity().emit(['none']));
    expect(covered()).toBeInTheDocument();
    act(() => fakeConnectivity().emit(['mobile']));
    expect(covered()).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'count 1' })).toBeInTheDocument();
  });

  it.each([
    [['none'], true],
    [[], true],
    [['none', 'none'], true],
    [['wifi'], false],
    [['none', 'wifi'], false],
    [['other'], false],
  ] as const)('kinds %j cover: %s', async (kinds, offline) => {
    // Must come before mounting, because the gate's effect runs the first check at once. The
    // spread turns the readonly row into an array the fake can hold.
    fakeConnectivity().current = [...kinds];
    mountGate();
    await vi.waitFor(() => expect(fakeConnectivity().checks).toBe(1));
    // The count of checks can rise before the answer has reached the gate's state. This empty
    // async `act` lets it arrive; without it an offline row could be read while the gate still has
    // its initial online state.
    await act(async () => undefined);
    expect(covered() !== null).toBe(offline);
  });

  it('retry takes the cover away when the network came back without an event, and keeps it while still offline', async () => {
    fakeConnectivity().current = ['none'];
    mountGate();
    await screen.findByRole('heading', { name: 'لا يوجد اتصال بالإنترنت' });
    await userEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(covered()).toBeInTheDocument();
    fakeConnectivity().current = ['wifi'];
    await userEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await vi.waitFor(() => expect(covered()).not.toBeInTheDocument());
  });

  // The gate announces only a change from offline to online. The repeated `none` changes nothing,
  // the successful retry gives call 1, `mobile` while online adds none, and `none` followed by
  // `wifi` gives call 2.
  it('tells the screens each time the cover lifts, by an event or by the retry, and not otherwise', async () => {
    const returns = vi.fn();
    const stop = onConnectionReturn(returns);
    fakeConnectivity().current = ['none'];
    mountGate();
    await screen.findByRole('heading', { name: 'لا يوجد اتصال بالإنترنت' });
    act(() => fakeConnectivity().emit(['none']));
    fakeConnectivity().current = ['wifi'];
    await userEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await vi.waitFor(() => expect(returns).toHaveBeenCalledTimes(1));
    expect(covered()).not.toBeInTheDocument();
    act(() => fakeConnectivity().emit(['mobile']));
    act(() => fakeConnectivity().emit(['none']));
    act(() => fakeConnectivity().emit(['wifi']));
    expect(returns).toHaveBeenCalledTimes(2);
    stop();
  });

  // A rejected check is caught and logged, leaving the initial online state. The event
  // subscription does not depend on that answer, so an empty list of kinds still brings the cover,
  // and unmounting must remove the listener.
  it('starts online when the first check fails, and still follows the events', async () => {
    fakeConnectivity().failChecks = true;
    const { unmount } = mountGate();
    await vi.waitFor(() => expect(fakeConnectivity().checks).toBe(1));
    expect(covered()).not.toBeInTheDocument();
    act(() => fakeConnectivity().emit([]));
    expect(covered()).toBeInTheDocument();
    unmount();
    expect(fakeConnectivity().listenerCount).toBe(0);
  });
});

describe('ForceUpdateGate', () => {
  // The required address is static and outlives a render, so a value left set would block the
  // screens in the next test.
  afterEach(() => ForceUpdateService._resetForTests());

  it('replaces the screens while an update is required, with the button only for a non-empty address', async () => {
    render(
      <ForceUpdateGate>
        <Counter />
      </ForceUpdateGate>,
    );
    expect(screen.queryByText('تحديث مطلوب')).not.toBeInTheDocument();

    act(() => (ForceUpdateService.requiredUpdateUrl.value = ''));
    expect(screen.getByText('تحديث مطلوب')).toBeInTheDocument();
    // The counter is still mounted here; role queries skip it because the gate hides its wrapper
    // with `aria-hidden` and `visibility`.
    expect(screen.queryByRole('button', { name: 'count 0' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'تحديث الآن' })).not.toBeInTheDocument();

    act(() => (ForceUpdateService.requiredUpdateUrl.value = 'https://dl.example/tusko.apk'));
    await userEvent.click(screen.getByRole('button', { name: 'تحديث الآن' }));
    expect(fakeUrlLauncher().opened).toEqual(['https://dl.example/tusko.apk']);

    // Null is what lifts the gate, since it blocks on `url !== null`.
    act(() => (ForceUpdateService.requiredUpdateUrl.value = null));
    expect(screen.queryByText('تحديث مطلوب')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'count 0' })).toBeInTheDocument();
  });

  // The two rows stop at different points. `not a url` makes `new URL` throw, so the launcher is
  // never called and both lists stay empty; `javascript:alert(1)` parses, reaches the launcher and
  // ends up in `refused`.
  it.each([
    ['an address that cannot be parsed', 'not a url', [], []],
    ['a script address', 'javascript:alert(1)', [], ['javascript:alert(1)']],
  ])('does not open %s', async (_case, address, opened, refused) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Set before rendering, so no mounted gate has to update and no `act` is needed.
    ForceUpdateService.requiredUpdateUrl.value = address;
    render(
      <ForceUpdateGate>
        <Counter />
      </ForceUpdateGate>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'تحديث الآن' }));
    expect(fakeUrlLauncher().opened).toEqual(opened);
    expect(fakeUrlLauncher().refused).toEqual(refused);
  });
});

describe('the covering screens over an open dialog', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    ForceUpdateService._resetForTests();
    vi.restoreAllMocks();
  });

  // Each row holds the case name, the label of the cover's button, the step that covers and the
  // step that uncovers.
  const covers = [
    ['no internet', 'إعادة المحاولة', () => fakeConnectivity().emit(['none']), () => fakeConnectivity().emit(['wifi'])],
    [
      'force update',
      'تحديث الآن',
      () => void (ForceUpdateService.requiredUpdateUrl.value = 'https://dl.example/tusko.apk'),
      () => void (ForceUpdateService.requiredUpdateUrl.value = null),
    ],
  ] as const;

  // The navigator has to be mounted before a dialog is asked for: without a root navigator
  // `showDialog` resolves at once and shows nothing.
  const mountGated = () =>
    render(
      <ConnectivityGate>
        <ForceUpdateGate>
          <Navigator initialRoute="/" onGenerateRoute={(settings) => ({ settings, build: () => <Counter /> })} />
        </ForceUpdateGate>
      </ConnectivityGate>,
    );

  it.each(covers)(
    '%s: back leaves the app, neither closing the dialog nor popping the screen beneath',
    async (_case, _button, cover, uncover) => {
      mountGated();
      const navigator = navigatorKey.current as AppNavigator;
      act(() => void navigator.pushNamed('/details'));
      // `void` keeps the promise from `act`, which would otherwise wait for a dialog that has not
      // been closed.
      act(() => void showDialog(() => <p>a dismissible dialog</p>));
      await screen.findByText('a dismissible dialog');
      act(cover);
      expect(await act(() => navigator.handleBack())).toBe(false);
      // The three routes are `/`, `/details` and the dialog, so neither the dialog nor the page
      // under it was popped.
      expect(navigator.routes).toHaveLength(3);
      act(uncover);
      expect(await act(() => navigator.handleBack())).toBe(true);
      // The dialog's route has a null name, so it would show up in this list had the second back
      // not closed it.
      expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/', '/details']);
    },
  );

  it.each(covers)(
    '%s: a press on the cover leaves a dismissible dialog beneath open',
    async (_case, button, cover, uncover) => {
      mountGated();
      // With no options given, `barrierDismissible` is true, so a press that got through to the
      // dialog's outside handler would close it.
      act(() => void showDialog(() => <p>a dismissible dialog</p>));
      expect(await screen.findByText('a dismissible dialog')).toBeInTheDocument();
      act(cover);
      // the open dialog switches the page's pointer events off; the cover's style turns them on again
      await userEvent.setup({ pointerEventsCheck: 0 }).click(screen.getByRole('button', { name: button }));
      act(uncover);
      // Looked up after uncovering, to show that the dialog is still there once the cover has
      // gone.
      expect(screen.getByText('a dismissible dialog')).toBeInTheDocument();
    },
  );
});

/*
 * Exercises the navigation stack through a rendered `Navigator`, and the browser history
 * connection on its own. The stack tests mount the component, drive the controller found in
 * `navigatorKey` inside `act`, then compare the route names on the stack, the text each `Page`
 * draws and the lines an observer recorded. Back handlers reach the pages through a map shared by
 * the tests and emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { connectBrowserBack, coverBack, leaveApp } from './back_handling';
import { Navigator, useBackHandler, useIsRouteVisible, useRouteSettings } from './navigator';
import type { AppNavigator, BackHandler, RouteSpec } from './navigator_controller';
import { navigatorKey } from './navigator_key';
import type { NavigatorObserver, Route, RouteSettings } from './types';

/**
 * A null route and a route whose name is null both read 'unknown', so the first push logs `PUSH A
 * (was: unknown)`.
 */
const name = (route: Route | null) => route?.settings.name ?? 'unknown';

function recorder(): { lines: string[]; observer: NavigatorObserver } {
  const lines: string[] = [];
  return {
    lines,
    observer: {
      didPush: (route, previous) => lines.push(`PUSH ${name(route)} (was: ${name(previous)})`),
      didPop: (route, previous) => lines.push(`POP ${name(route)} (back to: ${name(previous)})`),
      didReplace: (route, old) => lines.push(`REPLACE ${name(route)} (was: ${name(old)})`),
      didRemove: (route, previous) => lines.push(`REMOVE ${name(route)} (below: ${name(previous)})`),
    },
  };
}

/**
 * Read while a `Page` renders, so a test sets its handlers before the route is drawn.
 */
const backHandlers = new Map<string, BackHandler>();

function Page() {
  const settings = useRouteSettings();
  const visible = useIsRouteVisible();
  const [count, setCount] = useState(0);
  const handler = backHandlers.get(settings.name ?? '');
  // The second argument keeps a page without a map entry from registering at all.
  useBackHandler(() => handler?.() ?? false, handler !== undefined);
  return (
    <button onClick={() => setCount((c) => c + 1)}>
      {settings.name}:{count}:{visible ? 'visible' : 'hidden'}
    </button>
  );
}

const generate = (settings: RouteSettings): RouteSpec => ({ settings, build: () => <Page /> });

function mount(observers: NavigatorObserver[] = []): AppNavigator {
  // `browserBack={false}` keeps the browser's history out of the stack tests. The key is filled in
  // a layout effect, which has run by the time `render` returns.
  render(<Navigator initialRoute="A" onGenerateRoute={generate} observers={observers} browserBack={false} />);
  return navigatorKey.current as AppNavigator;
}

const names = (navigator: AppNavigator) => navigator.routes.map((r) => r.settings.name);

afterEach(() => backHandlers.clear());

describe('Navigator', () => {
  it('shows the first route at once and slides the next ones in', () => {
    const navigator = mount();
    // `void` drops the promise, which settles only when the route leaves the stack; returned to
    // `act`, it would make the call asynchronous.
    act(() => void navigator.pushNamed('B'));
    // `start` overrides the transition of the initial route with 'none', while B gets the default
    // 'page'.
    expect(document.querySelector('[data-route="A"]')!.className).toMatch(/\bnone\b/);
    expect(document.querySelector('[data-route="B"]')!.className).toMatch(/\bpage\b/);
  });

  it('settles a push with the result of its pop and tells observers in order', async () => {
    const log = recorder();
    const navigator = mount([log.observer]);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = navigator.pushNamed('B', { id: 7 });
    });
    expect(screen.getByText('B:0:visible')).toBeInTheDocument();
    act(() => navigator.pop(42));
    await expect(result).resolves.toBe(42);
    expect(log.lines).toEqual(['PUSH A (was: unknown)', 'PUSH B (was: A)', 'POP B (back to: A)']);
    expect(navigator.canPop()).toBe(false);
    // Only A is left, so this pop changes nothing and adds no line to the log.
    act(() => navigator.pop());
    expect(names(navigator)).toEqual(['A']);
  });

  it('replaces the top route, settling the old one with the given result', async () => {
    const log = recorder();
    const navigator = mount([log.observer]);
    let first: Promise<unknown> = Promise.resolve();
    act(() => {
      first = navigator.pushNamed('B');
    });
    // The third argument settles B's promise; C's own promise stays pending.
    act(() => void navigator.pushReplacementNamed('C', undefined, 'replaced'));
    await expect(first).resolves.toBe('replaced');
    expect(names(navigator)).toEqual(['A', 'C']);
    expect(screen.queryByText(/^B:/)).toBeNull();
    expect(log.lines.slice(2)).toEqual(['REPLACE C (was: B)']);
  });

  it('pushes and removes routes below until the predicate holds', async () => {
    const log = recorder();
    const navigator = mount([log.observer]);
    const pending: Array<Promise<unknown>> = [];
    act(() => {
      pending.push(navigator.pushNamed('B'));
      pending.push(navigator.pushNamed('C'));
    });
    // The predicate is tried from the top down: C and B fail, A holds, so one route is kept and D
    // goes on top of it.
    act(() => void navigator.pushNamedAndRemoveUntil('D', (route) => route.settings.name === 'A'));
    expect(names(navigator)).toEqual(['A', 'D']);
    await expect(Promise.all(pending)).resolves.toEqual([undefined, undefined]);
    // The push is told first and still names C as the previous route. Removals follow from the top
    // down, each giving A, the highest route kept, as the one below.
    expect(log.lines.slice(3)).toEqual(['PUSH D (was: C)', 'REMOVE C (below: A)', 'REMOVE B (below: A)']);

    // No route satisfies the predicate used here, so nothing is kept and the route below is null,
    // logged as 'unknown'.
    act(() => void navigator.clearAndOpen('E'));
    expect(names(navigator)).toEqual(['E']);
    expect(log.lines.slice(-3)).toEqual(['PUSH E (was: D)', 'REMOVE D (below: unknown)', 'REMOVE A (below: unknown)']);
  });

  it('keeps routes below mounted with their state, hidden and inert', () => {
    const navigator = mount();
    fireEvent.click(screen.getByText('A:0:visible'));
    act(() => void navigator.pushNamed('B'));
    const below = screen.getByText('A:1:hidden').closest('section')!;
    expect(below).toHaveAttribute('aria-hidden', 'true');
    expect(below).toHaveAttribute('inert');
    // `opaque` falls back to `isPage`, so this route does not cover B. B still turns inert,
    // because only the top route is current.
    act(() => void navigator.push({ settings: { name: null }, build: () => <p>dialog</p>, isPage: false }));
    // A dialog covers nothing: the page under it stays visible.
    expect(screen.getByText('B:0:visible').closest('section')).not.toHaveAttribute('aria-hidden');
    act(() => navigator.popUntil((route) => route.settings.name === 'A'));
    expect(screen.getByText('A:1:visible').closest('section')).not.toHaveAttribute('inert');
  });

  it('asks the top route back handlers before popping, and gives false at the root', async () => {
    // The handler reads this variable on each call, so changing it later needs no new
    // registration.
    let intercept = true;
    const seen: string[] = [];
    backHandlers.set('B', () => {
      seen.push('B');
      return intercept;
    });
    backHandlers.set('A', () => false);
    const navigator = mount();
    act(() => {
      void navigator.pushNamed('B');
      void navigator.pushNamed('C');
    });

    expect(await act(() => navigator.handleBack())).toBe(true); // C has no handler: popped
    expect(names(navigator)).toEqual(['A', 'B']);
    expect(await act(() => navigator.handleBack())).toBe(true); // B handles it
    // The same interception gives true from `handleBack` (back was dealt with) but false from
    // `maybePop` (nothing was popped).
    expect(await act(() => navigator.maybePop())).toBe(false);
    expect(names(navigator)).toEqual(['A', 'B']);
    intercept = false;
    expect(await act(() => navigator.maybePop())).toBe(true);
    // B was asked three times: once by `handleBack` and twice by `maybePop`, the last time letting
    // the pop through.
    expect(seen).toEqual(['B', 'B', 'B']);
    expect(await act(() => navigator.handleBack())).toBe(false); // A lets it go on: leave
    expect(names(navigator)).toEqual(['A']);
  });

  it('lets back leave the app while a screen covers it, touching none of the routes beneath', async () => {
    const navigator = mount();
    act(() => void navigator.pushNamed('B'));
    const uncover = coverBack();

    // While covered, `handleBack` gives false before it looks at handlers or the stack, so B stays
    // until `uncover` runs.
    expect(await act(() => navigator.handleBack())).toBe(false);
    expect(names(navigator)).toEqual(['A', 'B']);
    uncover();
    expect(await act(() => navigator.handleBack())).toBe(true);
    expect(names(navigator)).toEqual(['A']);
  });

  it('hands the browser back button to the navigator and leaves past the app when asked', async () => {
    const answers: Array<(handled: boolean) => void> = [];
    // Each promise stays pending until `answer` is called, which lets a second press arrive while
    // the first is unanswered.
    const handleBack = vi.fn(() => new Promise<boolean>((resolve) => answers.push(resolve)));
    // `splice(0)` empties the list, so a later answer reaches only presses made since.
    const answer = (handled: boolean) => answers.splice(0).forEach((resolve) => resolve(handled));
    window.history.replaceState(null, '');
    const start = window.history.length;
    const disconnect = connectBrowserBack({ handleBack });
    // `popstate` fires some time after `history.back()` returns, so the listener is added before
    // each press and awaited after it.
    const popped = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    try {
      fireEvent.pointerDown(window);
      expect(window.history.length).toBe(start + 2);

      // two presses before the app has answered the first: both reach it, and it stays
      let next = popped();
      window.history.back();
      await next;
      next = popped();
      window.history.back();
      await next;
      expect(handleBack).toHaveBeenCalledTimes(2);
      await act(async () => answer(true));
      expect(window.history.length).toBe(start + 2);
      expect(window.history.state).toEqual({ tuskoBackGuard: 2 });

      // The mock records the call without moving through history. One press leaves the position
      // one entry above the start, so -2 lands one entry before it.
      const go = vi.spyOn(window.history, 'go').mockImplementation(() => undefined);
      next = popped();
      window.history.back();
      await next;
      await act(async () => answer(false));
      expect(go).toHaveBeenCalledWith(-2);
      leaveApp(); // already leaving
      expect(go).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails, so the mocked `go` does not stay on the shared
      // history object.
      disconnect();
      vi.restoreAllMocks();
    }
  });
});

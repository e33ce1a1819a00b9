/*
 * Runs the message bars on a fake clock and reads which bar is on screen after each stretch of
 * time. The bars wait in a queue that exists apart from the rendered tree, so the tests also cover
 * a bar raised before any navigator and bars whose screen is left while they wait.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearMessageBars, showMessageBar } from './message_bar';
import { renderInNavigator, renderUnderRoutes } from '@/test/navigator';

/**
 * Collects every bar on screen, so a list of one text also proves that no second bar is showing.
 */
const shown = () => screen.queryAllByRole('status').map((bar) => bar.textContent);

describe('message bars', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Empties the queue between tests; bars outlive the rendered tree and could otherwise appear
    // in the next test.
    act(() => clearMessageBars());
    vi.useRealTimers();
  });

  it('shows one bar at a time, each for 4 seconds unless told otherwise, in order', () => {
    renderInNavigator(<p>screen</p>);
    act(() => {
      showMessageBar('الأولى');
      showMessageBar('الثانية', { durationMs: 2000 });
      showMessageBar('الثالثة');
    });
    expect(shown()).toEqual(['الأولى']);
    // Stops 100 ms short of the default 4000 ms, so a bar that leaves early is noticed.
    act(() => vi.advanceTimersByTime(3900));
    expect(shown()).toEqual(['الأولى']);
    act(() => vi.advanceTimersByTime(100 + 200)); // its time, then the way out
    expect(shown()).toEqual(['الثانية']);
    act(() => vi.advanceTimersByTime(2000 + 200));
    expect(shown()).toEqual(['الثالثة']);
    act(() => vi.advanceTimersByTime(4000 + 200));
    expect(shown()).toEqual([]);
  });

  it('keeps a bar asked for before the navigator is built and shows it once it is', () => {
    act(() => showMessageBar('بعد البناء'));
    renderInNavigator(<p>screen</p>);
    // Rendering alone does not bring the bar up; it appears once the clock moves on.
    expect(shown()).toEqual([]);
    act(() => vi.advanceTimersByTime(50));
    expect(shown()).toEqual(['بعد البناء']);
  });

  it('drops a bar still waiting when its screen was left, and keeps the ones of the screen now shown', async () => {
    const navigator = renderUnderRoutes(<p>screen</p>);
    // The async `act` also lets pending promise work finish, so a route change has settled before
    // the next step.
    const step = (run: () => void) => act(async () => run());
    await step(() => void navigator.pushNamed('/phone'));
    await step(() => {
      showMessageBar('الرجاء الانتظار 54 ثانية');
      showMessageBar('الرجاء الانتظار 50 ثانية');
    });
    await step(() => void navigator.pushNamed('/new-password'));
    await step(() => showMessageBar('رمز خاطئ'));
    // the bar on screen runs its course; the one waiting behind it went with its screen
    expect(shown()).toEqual(['الرجاء الانتظار 54 ثانية']);
    await step(() => vi.advanceTimersByTime(4000 + 200));
    expect(shown()).toEqual(['رمز خاطئ']);

    // raised as its screen moves on, a bar is for the screen that comes next
    await step(() => {
      showMessageBar('تم تعيين كلمة السر الجديدة بنجاح');
      navigator.pop();
    });
    await step(() => vi.advanceTimersByTime(4000 + 200));
    expect(shown()).toEqual(['تم تعيين كلمة السر الجديدة بنجاح']);
  });
});

/*
 * Exercises the banner through its public function inside a rendered navigator, covering
 * replacement, tapping, swiping, plain-text output and the retry before an overlay exists. Fake
 * timers control both the timeouts and Date.now, so banner lifetimes and swipe speeds are exact.
 * Console lines are collected in `logs`, since the retry path shows its progress only there.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInNavigator } from '@/test/navigator';
import { BANNER_MS, showInAppNotificationBanner } from './in_app_notification_banner';

const banner = () => screen.queryByTestId('in-app-banner');

/**
 * Plays one gesture: the first value is the press, the last the release, and those between are
 * moves, each 16 ms after the one before. The clock has to advance between events because the
 * banner works out its speed from Date.now.
 */
function drag(ys: number[], stepMs = 16) {
  const target = banner()!;
  fireEvent.pointerDown(target, { pointerId: 1, clientY: ys[0] });
  for (const y of ys.slice(1, -1)) {
    vi.advanceTimersByTime(stepMs);
    fireEvent.pointerMove(target, { pointerId: 1, clientY: y });
  }
  vi.advanceTimersByTime(stepMs);
  fireEvent.pointerUp(target, { pointerId: 1, clientY: ys[ys.length - 1] });
  // The click that follows a press and release on the same element is sent by hand, so the test
  // can see whether a drag is wrongly taken for a tap.
  fireEvent.click(target);
}

describe('in-app notification banner', () => {
  let logs: string[];
  beforeEach(() => {
    vi.useFakeTimers();
    logs = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
  });
  afterEach(() => {
    // Fires the timer of a banner still on screen, so the module's current entry and timer do not
    // carry over into the next test.
    act(() => vi.runOnlyPendingTimers());
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows one banner at a time: a second message replaces the first and stays its own 4 seconds', () => {
    renderInNavigator(<p>screen</p>);
    act(() => showInAppNotificationBanner('الأول', 'نص أول', () => undefined));
    expect(banner()).toHaveTextContent('الأول');
    act(() => vi.advanceTimersByTime(3000));
    act(() => showInAppNotificationBanner('الثاني', '', () => undefined));
    expect(screen.getAllByTestId('in-app-banner')).toHaveLength(1);
    expect(banner()).toHaveTextContent('الثاني');
    // The first banner's own time would have run out 1000 ms after this replacement. Surviving
    // 3999 ms proves that its timer was cancelled and not inherited.
    act(() => vi.advanceTimersByTime(BANNER_MS - 1));
    expect(banner()).toHaveTextContent('الثاني');
    act(() => vi.advanceTimersByTime(1));
    expect(banner()).toBeNull();
  });

  it('is dismissed before the tap action runs, and its timer never fires later', () => {
    renderInNavigator(<p>screen</p>);
    // a tap action that itself brings a banner: it must survive the tapped one's dismissal
    const onTap = vi.fn(() => showInAppNotificationBanner('من الإجراء', '', () => undefined));
    act(() => showInAppNotificationBanner('تم شحن رصيدك', '', onTap));
    act(() => vi.advanceTimersByTime(1000));
    act(() => void fireEvent.click(banner()!));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(banner()).toHaveTextContent('من الإجراء');
    // the tapped banner's time would have ended 3 s from now; the new one keeps its own 4 s
    act(() => vi.advanceTimersByTime(BANNER_MS - 1));
    expect(banner()).toHaveTextContent('من الإجراء');
    act(() => vi.advanceTimersByTime(1));
    expect(banner()).toBeNull();
  });

  // The upward row covers 80 px in 64 ms, a speed of -1250 px/s, and dismisses. The resting row
  // travels 60 px up, but its samples from the last 100 ms all lie at 60, so the speed is 0 and
  // the banner stays.
  it.each<[string, number[], boolean]>([
    ['an upward swipe dismisses it', [120, 100, 80, 60, 40], false],
    ['a downward swipe leaves it', [40, 60, 80, 100, 120], true],
    ['a drag that comes to rest leaves it', [120, 90, 60, 60, 60, 60, 60, 60, 60, 60], true],
  ])('%s, and neither counts as a tap', (_case, ys, stays) => {
    renderInNavigator(<p>screen</p>);
    const onTap = vi.fn();
    act(() => showInAppNotificationBanner('طلب جديد', '', onTap));
    act(() => drag(ys));
    expect(banner() !== null).toBe(stays);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('shows the texts as text, never as markup', () => {
    renderInNavigator(<p>screen</p>);
    act(() => showInAppNotificationBanner('<img src=x onerror="alert(1)">', '<b>نص</b>', () => undefined));
    expect(banner()).toHaveTextContent('<img src=x onerror="alert(1)">');
    expect(banner()).toHaveTextContent('<b>نص</b>');
    expect(banner()!.querySelector('b')).toBeNull();
    // The single image is the banner's own icon; a second one would mean that the title had been
    // parsed as markup.
    expect(banner()!.querySelectorAll('img')).toHaveLength(1);
  });

  it('waits one frame for an overlay that is not built yet, then gives up', () => {
    act(() => showInAppNotificationBanner('مبكر', '', () => undefined));
    expect(logs).toContain('⚠️ In-app banner -- overlay not ready, retrying next frame');
    act(() => vi.advanceTimersByTime(50));
    expect(logs).toContain('❌ In-app banner -- overlay still not available, giving up');
    // A navigator that arrives after the second attempt gets nothing, as the message is not kept
    // for later.
    renderInNavigator(<p>screen</p>);
    act(() => vi.advanceTimersByTime(50));
    expect(banner()).toBeNull();
  });

  it('shows a message that came before the first screen once the overlay is there after the next frame', () => {
    act(() => showInAppNotificationBanner('مبكر', '', () => undefined));
    // The navigator is mounted between the first attempt and the frame callback, which looks the
    // overlay up afresh.
    renderInNavigator(<p>screen</p>);
    act(() => vi.advanceTimersByTime(50));
    expect(banner()).toHaveTextContent('مبكر');
  });
});

/*
 * Feeds the guard made-up touches on a small page and reads from `defaultPrevented` whether it
 * cancelled the drag. Each test installs the guard before its touchstart, since that event records
 * the start point and begins the watch for moves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installSwipeBackGuard } from './swipe_back_guard';

/**
 * `touches` is defined by hand because a plain Event has none. The event must be cancelable, or
 * the guard would skip `preventDefault`; dispatch is synchronous, so the returned event already
 * shows the outcome.
 */
function touch(type: string, target: EventTarget, x: number, y: number): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'touches', { value: [{ clientX: x, clientY: y }] });
  target.dispatchEvent(event);
  return event;
}

let uninstall: (() => void) | undefined;
afterEach(() => {
  // The guard listens on the shared document, so one left installed would also act on the next
  // test's touches.
  uninstall?.();
  document.body.innerHTML = '';
});

describe('installSwipeBackGuard', () => {
  it('cancels a sideways drag that nothing scrolls, also once the touched element has left the page', () => {
    uninstall = installSwipeBackGuard(window);
    const spinner = document.body.appendChild(document.createElement('div'));
    touch('touchstart', spinner, 10, 700);
    // 30 px across against 2 px down passes the 4 px slop as sideways, and no box scrolls.
    expect(touch('touchmove', spinner, 40, 702).defaultPrevented).toBe(true);
    // the page that was loading arrives and replaces the spinner under the finger
    spinner.remove();
    // A detached element's events no longer bubble to the document; only the listener on the
    // element itself sees this move.
    expect(touch('touchmove', spinner, 80, 703).defaultPrevented).toBe(true);
  });

  it('leaves a vertical drag alone', () => {
    uninstall = installSwipeBackGuard(window);
    const page = document.body.appendChild(document.createElement('div'));
    touch('touchstart', page, 100, 400);
    expect(touch('touchmove', page, 102, 300).defaultPrevented).toBe(false);
  });

  // A pager of three 390 px pages. In right-to-left the first page sits at the right (scrollLeft 0)
  // and the later ones to its left (scrollLeft down to -780): a finger moving right (+dx) goes on to the next page.
  it.each([
    ['rtl', 'the first page', +60, false, 0],
    ['rtl', 'the first page', -60, true, 0],
    ['rtl', 'the middle page', +60, false, -390],
    ['rtl', 'the middle page', -60, false, -390],
    ['rtl', 'the last page', +60, true, -780],
    ['rtl', 'the last page', -60, false, -780],
    ['ltr', 'the first page', +60, true, 0],
    ['ltr', 'the first page', -60, false, 0],
    ['ltr', 'the last page', +60, false, 780],
    ['ltr', 'the last page', -60, true, 780],
  ] as const)(
    'in a %s pager on %s, a drag by %i px is cancelled: %s',
    (direction, _page, dx, cancelled, scrollLeft) => {
      uninstall = installSwipeBackGuard(window);
      const pager = document.body.appendChild(document.createElement('div'));
      pager.style.overflowX = 'auto';
      pager.style.direction = direction;
      // Fixed sizes make the result independent of layout: the room to scroll is 1170 - 390 = 780.
      Object.defineProperties(pager, {
        clientWidth: { value: 390 },
        scrollWidth: { value: 1170 },
        scrollLeft: { value: scrollLeft },
      });
      const card = pager.appendChild(document.createElement('div'));
      touch('touchstart', card, 200, 400);
      // For example, rtl at -780 with +60 heads for the end: 780 travelled is not below 779.5, so
      // it is cancelled.
      expect(touch('touchmove', card, 200 + dx, 402).defaultPrevented).toBe(cancelled);
    },
  );
});

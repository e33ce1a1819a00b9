/*
 * Drives the swipe guard with synthetic touch events on the real document and reads
 * `defaultPrevented` to see whether a drag was cancelled. Each test installs the guard, starts a
 * touch on a fresh element and then moves it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installSwipeBackGuard } from './swipe_back_guard';

/**
 * A plain Event with `touches` added is enough, as the guard reads only the touch count and
 * coordinates. It must be cancelable, or `preventDefault` would leave `defaultPrevented` false.
 */
function touch(type: string, target: EventTarget, x: number, y: number): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'touches', { value: [{ clientX: x, clientY: y }] });
  target.dispatchEvent(event);
  return event;
}

let uninstall: (() => void) | undefined;
// The guard listens on the document all tests share, so it is removed before the next test
// installs its own.
afterEach(() => {
  uninstall?.();
  document.body.innerHTML = '';
});

describe('installSwipeBackGuard', () => {
  it('cancels a sideways drag that nothing scrolls, also once the touched element has left the page', () => {
    uninstall = installSwipeBackGuard(window);
    const spinner = document.body.appendChild(document.createElement('div'));
    touch('touchstart', spinner, 10, 700);
    // dx is 30 and dy is 2: past the 4 px slop, more sideways than vertical, and no box scrolls.
    expect(touch('touchmove', spinner, 40, 702).defaultPrevented).toBe(true);
    // the page that was loading arrives and replaces the spinner under the finger
    spinner.remove();
    // A detached element no longer bubbles to the document, so this passes only because the guard
    // listens on the element itself.
    expect(touch('touchmove', spinner, 80, 703).defaultPrevented).toBe(true);
  });

  it('leaves a vertical drag alone', () => {
    uninstall = installSwipeBackGuard(window);
    const page = document.body.appendChild(document.createElement('div'));
    touch('touchstart', page, 100, 400);
    // dx is 2 and dy is -100, so the drag counts as vertical.
    expect(touch('touchmove', page, 102, 300).defaultPrevented).toBe(false);
  });
});

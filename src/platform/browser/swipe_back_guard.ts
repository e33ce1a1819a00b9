/**
 * Chromium takes a long sideways finger drag for the browser's back (or forward) when nothing
 * under the finger scrolls that way. `overscroll-behavior` stops that only on the document's own
 * scroller, and every screen here scrolls in a box of its own, so the drag is cancelled instead:
 * a touch that starts sideways and finds no box able to scroll in its direction does nothing.
 * Pagers and other sideways scrollers keep their swipes.
 */

/** Movement (px) before a touch counts as going one way or the other. */
const SLOP = 4;

function scrollsSideways(style: CSSStyleDeclaration): boolean {
  return style.overflowX === 'auto' || style.overflowX === 'scroll';
}

/** Whether `from` or a box around it can scroll for a finger moved by `dx` (positive: to the right). */
function canScrollToward(from: Element | null, dx: number, win: Window): boolean {
  for (let node = from; node && node !== win.document.documentElement; node = node.parentElement) {
    const style = win.getComputedStyle(node);
    if (!scrollsSideways(style) || node.scrollWidth <= node.clientWidth) continue;
    const travelled = Math.abs(node.scrollLeft);
    const room = node.scrollWidth - node.clientWidth;
    // A finger moving right reveals what lies to the left: the start in left-to-right, the end in right-to-left.
    const towardStart = style.direction === 'rtl' ? dx < 0 : dx > 0;
    if (towardStart ? travelled > 0.5 : travelled < room - 0.5) return true;
  }
  return false;
}

export function installSwipeBackGuard(win: Window = window): () => void {
  let start: { x: number; y: number; target: Element | null } | null = null;
  let decided = false;
  let cancel = false;
  const options = { capture: true, passive: false } as const;
  // The moves go to the element the touch began on, also once it has left the document (a
  // spinner replaced by the loaded page): listened to there, they are still seen and cancelled.
  let watched: EventTarget | null = null;

  const onMove = (event: Event) => {
    const touch = (event as TouchEvent).touches[0];
    if (!start || (event as TouchEvent).touches.length !== 1 || !touch) return;
    if (!decided) {
      const dx = touch.clientX - start.x;
      const dy = touch.clientY - start.y;
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      decided = true;
      cancel = Math.abs(dx) > Math.abs(dy) && !canScrollToward(start.target, dx, win);
    }
    if (cancel && event.cancelable) event.preventDefault();
  };

  const unwatch = () => {
    watched?.removeEventListener('touchmove', onMove, options);
    watched = null;
  };

  const onStart = (event: TouchEvent) => {
    unwatch();
    const touch = event.touches[0];
    if (event.touches.length !== 1 || !touch) {
      start = null;
      return;
    }
    const target = event.target instanceof Element ? event.target : null;
    start = { x: touch.clientX, y: touch.clientY, target };
    decided = false;
    cancel = false;
    watched = target ?? win.document;
    watched.addEventListener('touchmove', onMove, options);
  };

  win.document.addEventListener('touchstart', onStart, { capture: true, passive: true });
  return () => {
    unwatch();
    win.document.removeEventListener('touchstart', onStart, { capture: true });
  };
}

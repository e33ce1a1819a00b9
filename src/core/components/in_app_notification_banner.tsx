/*
 * Puts a single banner into the root navigator's overlay and takes it away on a tap, an upward
 * swipe, a timeout or the arrival of a newer one. The current entry and its timer are module
 * state, so calls from anywhere share one slot. Each insertion builds its own dismiss and tap
 * closures and hands them to the component, which only decides whether a touch was a tap or a
 * drag.
 */
import { useRef, type KeyboardEvent, type PointerEvent } from 'react';
import iconUrl from '@/assets/icon/icon.svg';
import { cutText, TextLimit } from '@/core/helper/text_cut';
import { addPostFrameCallback } from '@/navigation/frame';
import { navigatorKey } from '@/navigation/navigator_key';
import type { OverlayApi, OverlayEntry } from '@/navigation/overlay';
import styles from './in_app_notification_banner.module.css';

export const BANNER_MS = 4000;
/** How far a finger moves before a touch counts as a drag instead of a tap. */
const TOUCH_SLOP_PX = 18;
/** The drag's speed at its end is measured over this last stretch of time. */
const VELOCITY_WINDOW_MS = 100;

let currentEntry: OverlayEntry | null = null;
let bannerTimer: ReturnType<typeof setTimeout> | undefined;

function cancelTimer(): void {
  clearTimeout(bannerTimer);
  bannerTimer = undefined;
}

/**
 * Shows a push message at the top of whatever screen is open, above the routes, for 4 seconds;
 * a newer message replaces it. Before the root navigator is built it tries once more after the
 * next frame.
 */
export function showInAppNotificationBanner(title: string, body: string, onTap: () => void): void {
  const overlay = navigatorKey.current?.overlay;
  if (overlay) {
    _insertBanner(overlay, title, body, onTap);
    return;
  }
  console.log('⚠️ In-app banner -- overlay not ready, retrying next frame');
  // The overlay is looked up again inside the callback because the navigator may have been built
  // since. There is no third attempt.
  addPostFrameCallback(() => {
    const later = navigatorKey.current?.overlay;
    if (!later) {
      console.log('❌ In-app banner -- overlay still not available, giving up');
      return;
    }
    _insertBanner(later, title, body, onTap);
  });
}

export function _insertBanner(overlay: OverlayApi, title: string, body: string, onTap: () => void): void {
  // The old banner and its timer go before the new one is inserted; a timer left running would
  // lose its handle when `bannerTimer` is overwritten.
  currentEntry?.remove();
  currentEntry = null;
  cancelTimer();
  // Declared ahead of `dismiss` because the closure needs the entry that insert returns only
  // later.
  let entry: OverlayEntry | null = null;
  const dismiss = () => {
    cancelTimer();
    // The slot is cleared only while it still holds this banner, so a late dismissal cannot make
    // the module forget a newer one.
    if (currentEntry === entry) currentEntry = null;
    entry?.remove();
  };
  const tap = () => {
    // Dismissal must come first. If onTap shows another banner, dismissing afterwards would cancel
    // that banner's timer and leave it on screen with no time limit.
    dismiss();
    onTap();
  };
  entry = overlay.insert(() => <InAppNotificationBanner title={title} body={body} onTap={tap} onDismiss={dismiss} />);
  currentEntry = entry;
  bannerTimer = setTimeout(dismiss, BANNER_MS);
}

interface Sample {
  t: number;
  y: number;
}

/**
 * Gives pixels per second, negative for upward movement. From y 120 to y 40 in 64 ms is -80 / 64 *
 * 1000 = -1250.
 */
function endVelocity(samples: readonly Sample[]): number {
  const last = samples[samples.length - 1];
  // Picks the oldest sample inside the window. With samples every 16 ms and the last at 144 ms,
  // that is the one at 48 ms, so earlier movement has no effect.
  const first = samples.find((s) => last !== undefined && last.t - s.t <= VELOCITY_WINDOW_MS);
  // No samples, or no time between the two chosen, gives 0, which avoids a division by zero and
  // counts as no swipe.
  if (!last || !first || last.t === first.t) return 0;
  return ((last.y - first.y) / (last.t - first.t)) * 1000;
}

function InAppNotificationBanner({
  title,
  body,
  onTap,
  onDismiss,
}: {
  title: string;
  body: string;
  onTap: () => void;
  onDismiss: () => void;
}) {
  const drag = useRef<{ pointerId: number; startY: number; dragging: boolean; samples: Sample[] } | null>(null);
  const swallowClick = useRef(false);

  const track = (event: PointerEvent) => {
    const current = drag.current;
    // Moves without a matching press, such as a mouse passing over, are ignored.
    if (!current || current.pointerId !== event.pointerId) return null;
    current.samples.push({ t: Date.now(), y: event.clientY });
    // Once set, this stays true for the gesture, so a finger that returns to its start still ends
    // a drag.
    if (Math.abs(event.clientY - current.startY) > TOUCH_SLOP_PX) current.dragging = true;
    return current;
  };

  return (
    <div className={styles.host}>
      <div
        className={styles.banner}
        role="button"
        tabIndex={0}
        data-testid="in-app-banner"
        onPointerDown={(event) => {
          // A drag may end without a click to use up the flag; without this reset it would swallow
          // the next real tap.
          swallowClick.current = false;
          drag.current = {
            pointerId: event.pointerId,
            startY: event.clientY,
            dragging: false,
            samples: [{ t: Date.now(), y: event.clientY }],
          };
        }}
        onPointerMove={track}
        onPointerUp={(event) => {
          // The release is recorded as well, so its position counts towards both the distance and
          // the speed.
          const ended = track(event);
          drag.current = null;
          if (!ended?.dragging) return;
          // A drag is never a tap, whichever way it went.
          swallowClick.current = true;
          if (endVelocity(ended.samples) < 0) onDismiss();
        }}
        onPointerCancel={() => {
          drag.current = null;
        }}
        onClick={() => {
          if (swallowClick.current) {
            swallowClick.current = false;
            return;
          }
          onTap();
        }}
        onKeyDown={(event: KeyboardEvent) => {
          if (event.key !== 'Enter' && event.key !== ' ') return;
          // Keeps the space key from scrolling the page, which it would do on a div acting as a
          // button.
          event.preventDefault();
          onTap();
        }}
      >
        <img className={styles.icon} src={iconUrl} alt="" draggable={false} />
        <div className={styles.texts}>
          <p className={styles.title}>{cutText(title, TextLimit.name)}</p>
          <p className={styles.body}>{cutText(body, TextLimit.line)}</p>
        </div>
      </div>
    </div>
  );
}

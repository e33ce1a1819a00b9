/*
 * Renders a card that shows a pressed look and a ripple spreading from the touch, and runs an
 * optional action. Pointer events drive only the visuals; the action runs from click, or from
 * Enter and Space when the card has one. Two timers outlive the events, one ending the pressed
 * look and one removing the faded ripple, so a new press cancels both and unmounting clears them.
 */
import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { cssLength, type CssLength } from './icon';
import styles from './pressable_card.module.css';

export const PRESS_RELEASE_MS = 150;
/** How long a released ripple takes to fade before it is removed. */
const RIPPLE_FADE_MS = 300;

interface Ripple {
  /**
   * Serves as the React key: a new number mounts a new element, so a second press starts its own
   * ripple instead of moving the old one.
   */
  id: number;
  x: number;
  y: number;
  radius: number;
  fading: boolean;
}

export interface PressableCardProps {
  children: ReactNode;
  /**
   * Its presence also gives the card the button role, a tab stop and key handling.
   */
  onTap?: () => void;
  /** Inner padding on every side (default 4 % of the screen width). */
  padding?: CssLength;
  borderColor?: string;
  backgroundColor?: string;
  className?: string;
  style?: CSSProperties;
  /** Spoken name of the card's action. */
  ariaLabel?: string;
}

/** A white rounded card whose border thickens while it is pressed, with or without an action. */
export function PressableCard({
  children,
  onTap,
  padding = 'calc(var(--sw) * 0.04)',
  borderColor = 'var(--c-border)',
  backgroundColor = 'var(--c-surface)',
  className,
  style,
  ariaLabel,
}: PressableCardProps) {
  const [pressed, setPressed] = useState(false);
  const [ripple, setRipple] = useState<Ripple | null>(null);
  // Timer ids sit in refs, since changing them must not cause a render.
  const release = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const rippleGone = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      clearTimeout(release.current);
      clearTimeout(rippleGone.current);
    },
    [],
  );

  // Coordinates are relative to the card. On a 200 by 100 card touched at (50, 20) the farthest
  // corner is 150 across and 80 down, so the radius is 170 and the circle is drawn 340 wide from
  // left -120.
  const startRipple = (event: PointerEvent<HTMLDivElement>) => {
    // Without this, the removal timer of the previous ripple could delete the new one mid-press.
    clearTimeout(rippleGone.current);
    const box = event.currentTarget.getBoundingClientRect();
    const x = event.clientX - box.left;
    const y = event.clientY - box.top;
    // Far enough to reach the farthest corner from the touch.
    const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    setRipple((previous) => ({ id: (previous?.id ?? 0) + 1, x, y, radius, fading: false }));
  };

  const fadeRipple = () => {
    // Returning the same object when already fading, or null when there is none, avoids a needless
    // state change.
    setRipple((current) => (current && !current.fading ? { ...current, fading: true } : current));
    clearTimeout(rippleGone.current);
    rippleGone.current = setTimeout(() => setRipple(null), RIPPLE_FADE_MS);
  };

  const releaseLater = () => {
    // Restarts the delay, so pointer up followed by click leaves one timer, counted from the
    // click.
    clearTimeout(release.current);
    release.current = setTimeout(() => setPressed(false), PRESS_RELEASE_MS);
  };

  const tap = () => {
    // A key press sends no pointer events, so the pressed look has to be set here as well.
    setPressed(true);
    onTap?.();
    releaseLater();
  };

  const interactive = onTap !== undefined;
  return (
    <div
      className={`${styles.card} ${pressed ? styles.pressed : ''} ${className ?? ''}`}
      style={
        {
          '--card-border': borderColor,
          '--card-bg': backgroundColor,
          padding: cssLength(padding),
          ...style,
        } as CSSProperties
      }
      role={interactive ? 'button' : undefined}
      tabIndex={interactive ? 0 : undefined}
      aria-label={ariaLabel}
      data-pressed={pressed || undefined}
      onPointerDown={(event) => {
        clearTimeout(release.current);
        setPressed(true);
        startRipple(event);
      }}
      onPointerUp={() => {
        releaseLater();
        fadeRipple();
      }}
      onPointerCancel={() => {
        // A cancelled pointer, as when the browser takes over for scrolling, drops the pressed
        // look at once, without the delay.
        setPressed(false);
        fadeRipple();
      }}
      onPointerLeave={(event) => {
        // A finger lifted also "leaves"; only a press dragged off the card ends here.
        if (event.buttons === 0) return;
        setPressed(false);
        fadeRipple();
      }}
      onClick={(event) => {
        // A button inside the card takes its own taps.
        const hit = (event.target as Element).closest('button, a, input, textarea, select, [role="button"]');
        // closest() may find the card itself, which has the button role when it has an action;
        // that match must still count as a tap.
        if (hit && hit !== event.currentTarget) return;
        tap();
      }}
      onKeyDown={
        interactive
          ? (event: KeyboardEvent) => {
              // Keys pressed in a control inside the card bubble up to here and are left to that
              // control.
              if (event.target !== event.currentTarget) return;
              if (event.key === 'Enter' || event.key === ' ') {
                // Keeps Space from scrolling the page.
                event.preventDefault();
                tap();
              }
            }
          : undefined
      }
    >
      <span className={styles.ink} aria-hidden="true">
        {ripple && (
          <span
            key={ripple.id}
            className={`${styles.ripple} ${ripple.fading ? styles.rippleFading : ''}`}
            style={{
              left: ripple.x - ripple.radius,
              top: ripple.y - ripple.radius,
              width: ripple.radius * 2,
              height: ripple.radius * 2,
            }}
          />
        )}
      </span>
      {children}
    </div>
  );
}

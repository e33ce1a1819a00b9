import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { cssLength, type CssLength } from './icon';
import styles from './pressable_card.module.css';

export const PRESS_RELEASE_MS = 150;

export interface PressableCardProps {
  children: ReactNode;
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
  borderColor = '#DCE3EB',
  backgroundColor = '#FFFFFF',
  className,
  style,
  ariaLabel,
}: PressableCardProps) {
  const [pressed, setPressed] = useState(false);
  const release = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(release.current), []);

  const releaseLater = () => {
    clearTimeout(release.current);
    release.current = setTimeout(() => setPressed(false), PRESS_RELEASE_MS);
  };

  const tap = () => {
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
      onPointerDown={() => {
        clearTimeout(release.current);
        setPressed(true);
      }}
      onPointerUp={releaseLater}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={(event) => {
        // A button inside the card takes its own taps.
        const hit = (event.target as Element).closest('button, a, input, textarea, select, [role="button"]');
        if (hit && hit !== event.currentTarget) return;
        tap();
      }}
      onKeyDown={
        interactive
          ? (event: KeyboardEvent) => {
              if (event.target !== event.currentTarget) return;
              if (event.key === 'Enter' || event.key === ' ') {
                event.preventDefault();
                tap();
              }
            }
          : undefined
      }
    >
      {children}
    </div>
  );
}

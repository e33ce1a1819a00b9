/*
 * Draws an icon and a label in one button and leaves the press wholly to `onPressed`.
 */
import type { CSSProperties } from 'react';
import { Icon } from './icon';
import styles from './external_action_button.module.css';

/** A compact outlined button that hands something to another app (dialler, chat, maps). */
export function ExternalActionButton({
  label,
  icon,
  colour = 'var(--c-navy)',
  onPressed,
  className,
}: {
  label: string;
  icon: string;
  /**
   * Reaches the stylesheet as `--action-colour`; the icon is filled with `currentColor`, so it
   * follows the button's text colour, not this value directly.
   */
  colour?: string;
  onPressed: () => void;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={`${styles.button} ${className ?? ''}`}
      style={{ '--action-colour': colour } as CSSProperties}
      onClick={onPressed}
    >
      <Icon path={icon} size="calc(var(--sw) * 0.045)" color="currentColor" />
      {label}
    </button>
  );
}

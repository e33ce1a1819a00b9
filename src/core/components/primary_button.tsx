import type { CSSProperties } from 'react';
import { cssLength, type CssLength } from './icon';
import styles from './primary_button.module.css';
import { Spinner } from './spinner';

export interface PrimaryButtonProps {
  label: string;
  /** Without an action (and not loading) the button looks and is disabled. */
  onPressed?: () => void;
  backgroundColor?: string;
  foregroundColor?: string;
  /** A 1.5-pixel border, unless the button looks disabled. */
  borderColor?: string;
  /** Shows a spinner in place of the label and ignores presses; the colours stay. */
  loading?: boolean;
  /** Default 6.5 % of the screen height. */
  height?: CssLength;
  /** 'submit' to send the surrounding form. */
  type?: 'button' | 'submit';
  className?: string;
  style?: CSSProperties;
}

/** The main action button: full width, rounded, bold one-line label. */
export function PrimaryButton({
  label,
  onPressed,
  backgroundColor = 'var(--c-action)',
  foregroundColor = '#ffffff',
  borderColor,
  loading = false,
  height = 'calc(var(--sh) * 0.065)',
  type = 'button',
  className,
  style,
}: PrimaryButtonProps) {
  const disabledLook = !onPressed && !loading;
  const classes = [
    styles.button,
    disabledLook ? styles.disabled : '',
    !disabledLook && borderColor ? styles.bordered : '',
    loading ? styles.loading : '',
    className ?? '',
  ].join(' ');
  const vars = {
    '--button-bg': backgroundColor,
    '--button-fg': foregroundColor,
    '--button-border': borderColor,
    height: cssLength(height),
    ...style,
  } as CSSProperties;
  return (
    <button
      type={type}
      className={classes}
      style={vars}
      disabled={disabledLook}
      aria-busy={loading || undefined}
      aria-disabled={loading || undefined}
      aria-label={loading ? label : undefined}
      onClick={(event) => {
        if (loading) {
          event.preventDefault();
          return;
        }
        onPressed?.();
      }}
    >
      {loading ? (
        <Spinner size="calc(var(--sw) * 0.055)" strokeFor={21} strokeWidth={2.5} color={foregroundColor} />
      ) : (
        <span className={styles.label}>{label}</span>
      )}
    </button>
  );
}

export interface ClickButtonTuskoProps {
  onPressed: () => void;
  label?: string;
  color?: string;
  loading?: boolean;
}

/** The outlined cancel button. */
export function ClickButtonTusko({
  onPressed,
  label = 'إلغاء',
  color = '#64748B',
  loading = false,
}: ClickButtonTuskoProps) {
  return (
    <PrimaryButton
      label={label}
      onPressed={onPressed}
      backgroundColor="#ffffff"
      foregroundColor={color}
      borderColor={color}
      loading={loading}
    />
  );
}

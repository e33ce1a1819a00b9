import type { CSSProperties } from 'react';
import { cssLength, type CssLength } from './icon';
import styles from './primary_button.module.css';
import { Spinner } from './spinner';

/**
 * The looks a button comes in: filled dark orange (the main action), filled accent orange, three
 * outlines on white (border grey with navy text, navy, slate), red outlined or filled, WhatsApp green.
 */
export type ButtonVariant =
  'primary' | 'accent' | 'outline' | 'outlineNavy' | 'outlineSlate' | 'danger' | 'dangerFilled' | 'whatsApp';

/** The variants drawn with a 1.5-pixel border (none while the button looks disabled). */
const BORDERED: ReadonlySet<ButtonVariant> = new Set(['outline', 'outlineNavy', 'outlineSlate', 'danger']);

export interface PrimaryButtonProps {
  label: string;
  /** Without an action (and not loading) the button looks and is disabled. */
  onPressed?: () => void;
  variant?: ButtonVariant;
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
  variant = 'primary',
  loading = false,
  height = 'calc(var(--sh) * 0.065)',
  type = 'button',
  className,
  style,
}: PrimaryButtonProps) {
  const disabledLook = !onPressed && !loading;
  const classes = [
    styles.button,
    styles[variant],
    disabledLook ? styles.disabled : '',
    !disabledLook && BORDERED.has(variant) ? styles.bordered : '',
    loading ? styles.loading : '',
    className ?? '',
  ].join(' ');
  const sized: CSSProperties = { height: cssLength(height), ...style };
  return (
    <button
      type={type}
      className={classes}
      style={sized}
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
        <Spinner size="calc(var(--sw) * 0.055)" strokeFor={21} strokeWidth={2.5} color="var(--button-fg)" />
      ) : (
        <span className={styles.label}>{label}</span>
      )}
    </button>
  );
}

export interface ClickButtonTuskoProps {
  onPressed: () => void;
  label?: string;
  loading?: boolean;
}

/** The outlined cancel button, slate grey on white. */
export function ClickButtonTusko({ onPressed, label = 'إلغاء', loading = false }: ClickButtonTuskoProps) {
  return <PrimaryButton label={label} onPressed={onPressed} variant="outlineSlate" loading={loading} />;
}

import { cssLength, type CssLength } from './icon';
import styles from './spinner.module.css';

export interface SpinnerProps {
  size?: CssLength;
  /** Stroke width in pixels at a 36-pixel size; it scales with the spinner. */
  strokeWidth?: number;
  color?: string;
  /** Pixel size the stroke width is meant for (the stroke is drawn relative to the view box). */
  strokeFor?: number;
  label?: string;
}

/** The circular progress indicator (indeterminate). */
export function Spinner({ size = 36, strokeWidth = 4, color = 'var(--c-accent)', strokeFor, label }: SpinnerProps) {
  const length = cssLength(size);
  // The view box is 50 wide; keep the stroke as thick as asked at the spinner's own size.
  const base = strokeFor ?? (typeof size === 'number' ? size : 36);
  const stroke = (strokeWidth * 50) / base;
  const radius = 25 - stroke / 2;
  return (
    <svg
      className={styles.spinner}
      viewBox="0 0 50 50"
      style={{ width: length, height: length }}
      role="progressbar"
      aria-label={label}
      aria-busy="true"
    >
      <circle className={styles.arc} cx="25" cy="25" r={radius} stroke={color} strokeWidth={stroke} pathLength={124} />
    </svg>
  );
}

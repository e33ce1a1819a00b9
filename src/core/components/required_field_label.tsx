import type { CSSProperties } from 'react';
import styles from './simple.module.css';

export interface RequiredFieldLabelProps {
  label: string;
  style?: CSSProperties;
  className?: string;
  /** The field the label names. */
  htmlFor?: string;
}

/** A field's label followed by a red " *", right-aligned. */
export function RequiredFieldLabel({ label, style, className, htmlFor }: RequiredFieldLabelProps) {
  return (
    <label className={`${styles.required} ${className ?? ''}`} style={style} htmlFor={htmlFor}>
      {label}
      <span className={styles.star} style={{ ...style, color: 'var(--c-error)' }} aria-hidden="true">
        {' *'}
      </span>
    </label>
  );
}

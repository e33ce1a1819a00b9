import styles from './load_failure.module.css';

export interface LoadFailureProps {
  /** What could not be loaded. */
  text: string;
  /** Loads again. */
  onRetry: () => void;
  /** The page's own look for the failure text. */
  textClassName?: string;
}

/** A load's failure text with "إعادة المحاولة" under it: no failure leaves the worker without a way out. */
export function LoadFailure({ text, onRetry, textClassName }: LoadFailureProps) {
  return (
    <div className={styles.failure}>
      <p className={textClassName ?? styles.text}>{text}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        إعادة المحاولة
      </button>
    </div>
  );
}

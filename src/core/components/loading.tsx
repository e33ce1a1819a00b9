import styles from './simple.module.css';
import { Spinner } from './spinner';

/** A spinner in the accent orange, centred in the free space. */
export function Loading() {
  return (
    <div className={styles.loading}>
      <Spinner />
    </div>
  );
}

import styles from './simple.module.css';

/** A message centred in the free space, in slate grey. */
export function EmptyState({ message }: { message: string }) {
  return <div className={styles.empty}>{message}</div>;
}

import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import styles from './pull_to_refresh.module.css';
import { scrollParent } from './scroll_parent';
import { Spinner } from './spinner';

/** How far the content must be pulled (after damping) for a release to refresh. */
export const PULL_THRESHOLD_PX = 64;
const MAX_PULL_PX = 96;
const DAMPING = 0.5;

/**
 * Content that refreshes when pulled down from the top of the page it scrolls in: a spinner
 * follows the finger, and letting go past the threshold runs `onRefresh`.
 */
export function PullToRefresh({ onRefresh, children }: { onRefresh: () => void; children: ReactNode }) {
  const root = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  const onTouchStart = (event: TouchEvent) => {
    const scroller = scrollParent(root.current);
    start.current = (scroller?.scrollTop ?? 0) <= 0 ? (event.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    const y = event.touches[0]?.clientY;
    if (start.current === null || y === undefined) return;
    setPull(Math.min(Math.max(0, (y - start.current) * DAMPING), MAX_PULL_PX));
  };
  const onTouchEnd = () => {
    const refresh = start.current !== null && pull >= PULL_THRESHOLD_PX;
    start.current = null;
    setPull(0);
    if (refresh) onRefresh();
  };

  return (
    <div
      ref={root}
      className={styles.root}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        start.current = null;
        setPull(0);
      }}
    >
      {pull > 0 && (
        <div className={styles.indicator} style={{ height: pull }} data-testid="pull-indicator" aria-hidden="true">
          <Spinner size={28} strokeWidth={3} />
        </div>
      )}
      {children}
    </div>
  );
}

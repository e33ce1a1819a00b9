import { useVirtualizer } from '@tanstack/react-virtual';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
  type RefObject,
} from 'react';
import { useScreenSize } from '@/core/theme/screen_size';
import styles from './windowed_list.module.css';

/** From this many items on, only the ones near the visible part of the page are built. */
export const WINDOW_FROM = 60;

export interface WindowedListProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T) => ReactNode;
  /** The element whose scrolling moves the list (the page it sits in); null until it is mounted. */
  scrollElement: HTMLElement | null;
  /** The space between items, as a fraction of the screen width. */
  gapFraction: number;
  /** A first guess of an item's height in pixels; each built item is then measured. */
  estimateSize: number;
  /** Items built beyond the visible ones, on each side, in a long list. */
  overscan?: number;
  /**
   * A long list's items come in the task after the one that shows the rest of the page: together
   * they would keep the phone from answering a tap for one long stretch.
   */
  itemsAfterPage?: boolean;
  /** Attributes of each item's element (`data-…`), for what finds an item in the page. */
  itemAttributes?: (item: T) => Record<`data-${string}`, string | number>;
  listTestId?: string;
  /** A class of the list element itself (a card around the items, say). */
  listClassName?: string;
  /**
   * The items built, in list order, each time they change: all of a short list, the ones in or
   * near the view of a long one (more as the page scrolls).
   */
  onItemsBuilt?: (items: readonly T[]) => void;
}

/** Calls `onItemsBuilt` after the commit that changed the built items, not on every render. */
function useReportBuilt<T>(built: readonly T[], onItemsBuilt: ((items: readonly T[]) => void) | undefined): void {
  const report = useRef(onItemsBuilt);
  report.current = onItemsBuilt;
  const last = useRef<readonly T[]>([]);
  useEffect(() => {
    const before = last.current;
    if (before.length === built.length && before.every((item, index) => item === built[index])) return;
    last.current = built;
    report.current?.(built);
  });
}

/** Every item, or, for a long list, only the items near the view, within the page's own scrolling. */
export function WindowedList<T>(props: WindowedListProps<T>) {
  if (props.items.length >= WINDOW_FROM) return <VirtualList {...props} />;
  return <ShortList {...props} />;
}

function ShortList<T>({
  items,
  itemKey,
  renderItem,
  gapFraction,
  itemAttributes,
  listTestId,
  listClassName,
  onItemsBuilt,
}: WindowedListProps<T>) {
  useReportBuilt(items, onItemsBuilt);
  return (
    <ul
      className={classes(styles.list, listClassName)}
      data-testid={listTestId}
      style={{ '--list-gap': `calc(var(--sw) * ${gapFraction})` } as CSSProperties}
    >
      {items.map((item, index) => (
        <li key={itemKey(item, index)} className={styles.item} {...itemAttributes?.(item)}>
          {renderItem(item)}
        </li>
      ))}
    </ul>
  );
}

function VirtualList<T>({ scrollElement, ...props }: WindowedListProps<T>) {
  // The page element is known right after the first commit; until then, build no items at all.
  if (!scrollElement) return <EmptyVirtualList {...props} />;
  return <MountedVirtualList {...props} scrollElement={scrollElement} />;
}

function EmptyVirtualList<T>({ listTestId, listClassName, onItemsBuilt }: Omit<WindowedListProps<T>, 'scrollElement'>) {
  useReportBuilt(NOTHING as readonly T[], onItemsBuilt);
  return <ul className={classes(styles.virtualList, listClassName)} data-testid={listTestId} />;
}

const NOTHING: readonly never[] = [];

const classes = (own: string | undefined, extra: string | undefined) => (extra ? `${own} ${extra}` : own);

/** Whether a task has passed since the list came in (at once when not asked to wait). */
function useItemsDue(wait: boolean): boolean {
  const [due, setDue] = useState(!wait);
  useEffect(() => {
    if (due) return;
    const timer = setTimeout(() => setDue(true), 0);
    return () => clearTimeout(timer);
  }, [due]);
  return due;
}

/**
 * Where the list starts within the page, for the range of items to build. It is read once the
 * browser has laid the page out (reading it sooner would lay the page out an extra time), and again
 * when a section of the page changes height. Until then the list builds a few items more than it
 * needs; their places in the list do not depend on it.
 */
function useOffsetInPage(list: RefObject<HTMLUListElement | null>, scrollElement: HTMLElement): number {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    const node = list.current;
    if (!node) return;
    const read = () =>
      setOffset(node.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop);
    if (typeof ResizeObserver === 'undefined') {
      read();
      return;
    }
    // Only what stands above the list moves it; the list itself is not watched, so its own growth
    // while its items are measured leaves no notification of this observer undelivered.
    let frame = 0;
    const observer = new ResizeObserver(() => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(read);
    });
    for (const child of Array.from(scrollElement.children)) {
      if (child === node || child.contains(node)) break;
      observer.observe(child);
    }
    frame = requestAnimationFrame(read);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
  }, [list, scrollElement]);
  return offset;
}

function MountedVirtualList<T>({
  items,
  itemKey,
  renderItem,
  scrollElement,
  gapFraction,
  estimateSize,
  overscan = 6,
  itemsAfterPage = false,
  itemAttributes,
  listTestId,
  listClassName,
  onItemsBuilt,
}: WindowedListProps<T> & { scrollElement: HTMLElement }) {
  const list = useRef<HTMLUListElement>(null);
  const offset = useOffsetInPage(list, scrollElement);
  const due = useItemsDue(itemsAfterPage);
  // Sizes from the known screen: reading the page's here would make the browser lay the page out
  // again on every render of the list.
  const screenSize = useScreenSize();
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimateSize,
    initialRect: screenSize,
    overscan,
    gap: Math.round(screenSize.width * gapFraction),
    scrollMargin: offset,
    getItemKey: (index) => itemKey(items[index]!, index),
    // While the page scrolls, the items are moved in place and the list is drawn again only when
    // other items come into reach: a render per frame would cost a slow phone its frames.
    directDomUpdates: true,
    // Items measured in the next frame, not inside the size observer's own delivery, which would
    // leave the browser notifications it cannot deliver ("ResizeObserver loop completed ...").
    useAnimationFrameWithResizeObserver: true,
    useFlushSync: false,
  });
  const { containerRef } = virtualizer;
  const setList = useCallback(
    (node: HTMLUListElement | null) => {
      list.current = node;
      containerRef(node);
    },
    [containerRef],
  );
  const rows = due ? virtualizer.getVirtualItems() : [];
  useReportBuilt(
    rows.map((row) => items[row.index]!),
    onItemsBuilt,
  );
  return (
    <ul ref={setList} className={classes(styles.virtualList, listClassName)} data-testid={listTestId}>
      {rows.map((row) => {
        const item = items[row.index]!;
        return (
          <li
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            {...itemAttributes?.(item)}
            className={styles.virtualItem}
          >
            {renderItem(item)}
          </li>
        );
      })}
    </ul>
  );
}

import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type CSSProperties, type Key, type ReactNode } from 'react';
import { screenWidth } from '@/core/theme/screen_size';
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
}

/** Every item, or, for a long list, only the items near the view, within the page's own scrolling. */
export function WindowedList<T>(props: WindowedListProps<T>) {
  const { items, itemKey, renderItem, gapFraction } = props;
  if (items.length >= WINDOW_FROM) return <VirtualList {...props} />;
  return (
    <ul className={styles.list} style={{ '--list-gap': `calc(var(--sw) * ${gapFraction})` } as CSSProperties}>
      {items.map((item, index) => (
        <li key={itemKey(item, index)} className={styles.item}>
          {renderItem(item)}
        </li>
      ))}
    </ul>
  );
}

function VirtualList<T>({ scrollElement, ...props }: WindowedListProps<T>) {
  // The page element is known right after the first commit; until then, build no items at all.
  if (!scrollElement) return <ul className={styles.virtualList} />;
  return <MountedVirtualList {...props} scrollElement={scrollElement} />;
}

function MountedVirtualList<T>({
  items,
  itemKey,
  renderItem,
  scrollElement,
  gapFraction,
  estimateSize,
}: WindowedListProps<T> & { scrollElement: HTMLElement }) {
  const list = useRef<HTMLUListElement>(null);
  const [offset, setOffset] = useState(0);
  // Where the list starts within the page; what stands above it may change height.
  useLayoutEffect(() => {
    const node = list.current;
    if (!node) return;
    const update = () =>
      setOffset(node.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop);
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    for (const child of Array.from(scrollElement.children)) if (!child.contains(node)) observer.observe(child);
    return () => observer.disconnect();
  }, [scrollElement]);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimateSize,
    overscan: 6,
    gap: Math.round(screenWidth * gapFraction),
    scrollMargin: offset,
    getItemKey: (index) => itemKey(items[index]!, index),
  });
  return (
    <ul ref={list} className={styles.virtualList} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <li
          key={row.key}
          ref={virtualizer.measureElement}
          data-index={row.index}
          className={styles.virtualItem}
          style={{ transform: `translateY(${row.start - offset}px)` }}
        >
          {renderItem(items[row.index]!)}
        </li>
      ))}
    </ul>
  );
}

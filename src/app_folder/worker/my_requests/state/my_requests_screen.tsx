import * as Tabs from '@radix-ui/react-tabs';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { ValueNotifier } from '@/core/bloc/value_notifier';
import { useTabSelected } from '@/core/components/use_tab_selected';
import styles from './my_requests_screen.module.css';

export interface MyRequestsScreenProps {
  /**
   * The active orders' page and the completed orders' page (the main shell gives them), given
   * the count of the tab's visits: a page loads again when it changes.
   */
  pages: readonly [(visit: number) => ReactNode, (visit: number) => ReactNode];
  currentIndexNotifier?: ValueNotifier<number>;
  tabIndex?: number;
}

const TABS = ['النشطة', 'المكتملة'] as const;

/**
 * Tab 1 of the main shell: the active and the completed orders side by side, as two tabs whose
 * pages can also be swiped. A page exists while it is in view, so it loads its list each time it
 * comes into view again.
 */
export function MyRequestsScreen({ pages, currentIndexNotifier, tabIndex }: MyRequestsScreenProps) {
  const [selected, setSelected] = useState(0);
  const [visit, setVisit] = useState(0);
  useTabSelected(currentIndexNotifier, tabIndex, () => setVisit((count) => count + 1));
  const [inView, setInView] = useState<ReadonlySet<number>>(() => new Set([0]));
  const strip = useRef<HTMLDivElement>(null);

  const position = useCallback(() => {
    const node = strip.current;
    if (!node || node.clientWidth === 0) return null;
    // Right to left, scrollLeft runs from 0 towards negative numbers.
    return Math.abs(node.scrollLeft) / node.clientWidth;
  }, []);

  const scrollTarget = useRef<number | null>(null);
  const select = (index: number) => {
    scrollTarget.current = index;
    setSelected(index);
    setInView((current) => (current.has(index) ? current : new Set([...current, index])));
  };

  // After the page to show has been built, so that the scroll runs over the final layout.
  useLayoutEffect(() => {
    const index = scrollTarget.current;
    const node = strip.current;
    if (index === null || !node || node.clientWidth === 0) return;
    scrollTarget.current = null;
    const sign = getComputedStyle(node).direction === 'rtl' ? -1 : 1;
    node.scrollTo({ left: sign * index * node.clientWidth, behavior: 'smooth' });
  }, [selected, inView]);

  useEffect(() => {
    const node = strip.current;
    if (!node) return;
    const onScroll = () => {
      const at = position();
      if (at === null) return;
      const pages = [Math.floor(at + 0.001), Math.ceil(at - 0.001)].filter((i) => i >= 0 && i < TABS.length);
      setInView((current) => (pages.every((i) => current.has(i)) ? current : new Set([...current, ...pages])));
    };
    // Once a swipe (or the scroll after a tab press) has come to rest, that page is the tab.
    const onScrollEnd = () => {
      const at = position();
      if (at === null) return;
      const index = Math.min(TABS.length - 1, Math.max(0, Math.round(at)));
      setSelected(index);
      setInView((current) => (current.size === 1 && current.has(index) ? current : new Set([index])));
    };
    node.addEventListener('scroll', onScroll, { passive: true });
    node.addEventListener('scrollend', onScrollEnd);
    return () => {
      node.removeEventListener('scroll', onScroll);
      node.removeEventListener('scrollend', onScrollEnd);
    };
  }, [position]);

  return (
    <Tabs.Root
      className={styles.page}
      value={String(selected)}
      onValueChange={(value) => select(Number(value))}
      dir="rtl"
    >
      <header className={styles.appBar}>
        <h1 className={styles.title}>طلباتي</h1>
        <Tabs.List className={styles.tabBar} aria-label="طلباتي">
          {TABS.map((label, index) => (
            <Tabs.Trigger key={label} value={String(index)} className={styles.tab}>
              {label}
            </Tabs.Trigger>
          ))}
        </Tabs.List>
      </header>
      <div className={styles.strip} ref={strip} data-testid="my-requests-pages">
        {pages.map((page, index) => (
          <Tabs.Content key={index} value={String(index)} forceMount className={styles.pane} tabIndex={-1}>
            {(inView.has(index) || selected === index) && page(visit)}
          </Tabs.Content>
        ))}
      </div>
    </Tabs.Root>
  );
}

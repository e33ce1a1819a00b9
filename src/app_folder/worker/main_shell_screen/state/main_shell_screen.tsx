/*
 * Shows the selected tab and keeps visited ones mounted but hidden, with a single notifier as the
 * source of truth for the index. Bar clicks and the back handler write to the notifier; the shell
 * re-renders from it, fills the tab's slot if it is still null, and hands the same notifier to the
 * tab screens. After mounting, it starts the update and notification checks, whose dialogs share
 * one queue. It also measures the bottom bar so that message bars can sit above it.
 */
import { Suspense, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useValueListenable } from '@/core/bloc/use_value_listenable';
import { Icon } from '@/core/components/icon';
import { Loading } from '@/core/components/loading';
import { useMessageBarBottomInset } from '@/core/components/message_bar';
import { showUpdateDialog } from '@/core/components/update_dialog';
import { useMounted } from '@/core/components/use_mounted';
import { leaveApp, ScreenLoadBoundary, useBackHandler } from '@/navigation';
import { createCurrentIndexNotifier } from './current_index_notifier';
import { _checkForUpdate, _checkXiaomiNotificationHelp, oneDialogAtATime } from './main_shell_checks';
import { _buildTab, isTabIndex, mainShellTabs } from './main_shell_tabs';
import styles from './main_shell_screen.module.css';
import { showXiaomiNotificationHelpDialog } from './xiaomi_notification_help_dialog';

export { preloadTab } from './main_shell_tabs';

export interface MainShellScreenProps {
  /** The tab to open on; home when absent. */
  initialTab?: number;
}

/**
 * Turns the requested tab into an index that _buildTab accepts, since that throws on others: 3
 * stays 3, undefined gives 0 silently, and 7 gives 0 with a log line.
 */
function startTab(initialTab: number | undefined): number {
  if (initialTab === undefined) return 0;
  if (isTabIndex(initialTab)) return initialTab;
  // A tab that does not exist would take the whole shell down; home is where the worker expects to be.
  console.log(`⚠️ Unknown tab index: ${initialTab} -- opening home`);
  return 0;
}

/** Five tabs behind a bottom bar; each tab is built on its first visit and kept alive afterwards. */
export function MainShellScreen({ initialTab }: MainShellScreenProps) {
  // The initialiser runs on mount, so a later change of initialTab does not move an open shell. It
  // also points the module-wide currentIndexNotifier at this shell's notifier.
  const [notifier] = useState(() => createCurrentIndexNotifier(startTab(initialTab)));
  const current = useValueListenable(notifier);
  // One slot per tab, null until built. Kept in a ref so the same element is reused on later
  // renders, which lets React keep the screen's state.
  const slots = useRef<Array<ReactNode | null>>(mainShellTabs.map(() => null));
  // Home is built even when the shell opens elsewhere: starting on 3 fills slots 0 and 3 and
  // leaves the others null.
  if (slots.current[0] === null) slots.current[0] = _buildTab(0, notifier);
  if (slots.current[current] === null) slots.current[current] = _buildTab(current, notifier);

  const isMounted = useMounted();
  useEffect(() => {
    // Both checks must receive this same object: with separate queues their dialogs could open
    // over each other.
    const deps = {
      isMounted,
      showUpdateDialog,
      showXiaomiNotificationHelpDialog,
      inTurn: oneDialogAtATime(),
    };
    void _checkForUpdate(deps);
    void _checkXiaomiNotificationHelp(deps);
    // The notifier belongs to this shell, so it is disposed of when the shell goes away.
    return () => notifier.dispose();
  }, [notifier, isMounted]);

  // Back never pops the shell: from another tab it goes home, from home it leaves the app.
  useBackHandler(() => {
    if (notifier.value !== 0) notifier.value = 0;
    else leaveApp();
    // Reports back as handled in both cases, which keeps the navigator from popping the shell.
    return true;
  });

  const bar = useRef<HTMLDivElement>(null);
  const [barHeight, setBarHeight] = useState(0);
  // A layout effect measures before the browser paints, so the inset does not start out visibly as
  // 0.
  useLayoutEffect(() => {
    const element = bar.current;
    if (!element) return;
    const measure = () => setBarHeight(element.offsetHeight);
    measure();
    // Without ResizeObserver the first measurement stands; with it, a bar that changes height
    // updates the inset.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  useMessageBarBottomInset(barHeight);

  return (
    <div className={styles.shell}>
      <div className={styles.tabs}>
        {slots.current.map((slot, index) => (
          <div
            key={mainShellTabs[index]!.label}
            id={`main-tab-${index}`}
            role="tabpanel"
            aria-labelledby={`main-tab-button-${index}`}
            className={`${styles.tab} ${index === current ? '' : styles.hiddenTab}`}
            aria-hidden={index === current ? undefined : true}
            inert={index === current ? undefined : true}
          >
            {slot !== null && (
              <ScreenLoadBoundary>
                <Suspense fallback={<Loading />}>{slot}</Suspense>
              </ScreenLoadBoundary>
            )}
          </div>
        ))}
      </div>
      <div ref={bar} className={styles.bar} role="tablist" aria-label="التنقل الرئيسي">
        {mainShellTabs.map((tab, index) => {
          // Picks the filled icon and the selected style together with aria-selected, so all three
          // follow the notifier.
          const selected = index === current;
          return (
            <button
              key={tab.label}
              id={`main-tab-button-${index}`}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-controls={`main-tab-${index}`}
              className={`${styles.item} ${selected ? styles.selected : ''}`}
              onClick={() => (notifier.value = index)}
            >
              <Icon path={selected ? tab.activeIcon : tab.icon} size="calc(var(--sw) * 0.065)" />
              <span className={styles.label}>{tab.label}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

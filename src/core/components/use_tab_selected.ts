import { useEffect, useRef } from 'react';
import type { ValueNotifier } from '@/core/bloc/value_notifier';

/**
 * Runs `onSelected` (the latest one given) each time the shell's current tab becomes `tabIndex`;
 * nothing without a notifier (the page shown on its own).
 */
export function useTabSelected(
  currentIndexNotifier: ValueNotifier<number> | undefined,
  tabIndex: number | undefined,
  onSelected: () => void,
): void {
  const latest = useRef(onSelected);
  latest.current = onSelected;
  useEffect(() => {
    if (!currentIndexNotifier) return;
    return currentIndexNotifier.addListener(() => {
      if (currentIndexNotifier.value === tabIndex) latest.current();
    });
  }, [currentIndexNotifier, tabIndex]);
}

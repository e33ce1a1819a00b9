import type { ValueNotifier } from '@/core/bloc/value_notifier';

/** What a tab screen gets from the shell (the tabs that refresh on reselection use both). */
export interface TabScreenProps {
  currentIndexNotifier: ValueNotifier<number>;
  tabIndex: number;
}

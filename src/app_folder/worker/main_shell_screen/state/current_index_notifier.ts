import { ValueNotifier } from '@/core/bloc/value_notifier';

/**
 * The main shell's current tab. Each shell creates its own and disposes of it; this binding
 * always names the one of the shell shown now.
 */
export let currentIndexNotifier = new ValueNotifier<number>(0);

export function createCurrentIndexNotifier(initialTab: number): ValueNotifier<number> {
  currentIndexNotifier = new ValueNotifier(initialTab);
  return currentIndexNotifier;
}

import {
  mdiAccount,
  mdiAccountOutline,
  mdiClipboardText,
  mdiClipboardTextOutline,
  mdiCreditCard,
  mdiCreditCardOutline,
  mdiHome,
  mdiHomeOutline,
  mdiMapMarker,
  mdiMapMarkerOutline,
} from '@mdi/js';
import type { ComponentType, ReactNode } from 'react';
import type { ValueNotifier } from '@/core/bloc/value_notifier';
import { lazyScreen } from '@/navigation/lazy_screen';
import type { TabScreenProps } from './tab_screen_props';

export interface MainShellTab {
  label: string;
  icon: string;
  activeIcon: string;
  /** Loaded when the tab is first opened (or preloaded). */
  screen: ComponentType<TabScreenProps> & { preload?: () => Promise<unknown> };
}

/** The five tabs, in index order; each tab's screen is registered here and nowhere else. */
export const mainShellTabs: readonly MainShellTab[] = [
  {
    label: 'الرئيسية',
    icon: mdiHomeOutline,
    activeIcon: mdiHome,
    screen: lazyScreen(() => import('./home_tab'), 'HomeTab'),
  },
  {
    label: 'طلباتي',
    icon: mdiClipboardTextOutline,
    activeIcon: mdiClipboardText,
    screen: lazyScreen(() => import('./my_requests_tab'), 'MyRequestsTab'),
  },
  {
    label: 'الموقع',
    icon: mdiMapMarkerOutline,
    activeIcon: mdiMapMarker,
    screen: lazyScreen(() => import('./location_tab'), 'LocationTab'),
  },
  {
    label: 'المحفظة',
    icon: mdiCreditCardOutline,
    activeIcon: mdiCreditCard,
    screen: lazyScreen(() => import('@/app_folder/worker/wallet/state/wallet_screen'), 'WalletScreen'),
  },
  {
    label: 'حسابي',
    icon: mdiAccountOutline,
    activeIcon: mdiAccount,
    screen: lazyScreen(() => import('./profile_tab'), 'ProfileTab'),
  },
];

export function isTabIndex(index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < mainShellTabs.length;
}

/** Fetches a tab's screen code before the tab is first opened. */
export async function preloadTab(index: number): Promise<void> {
  await mainShellTabs[index]?.screen.preload?.();
}

/** The screen of one tab; an index outside the five is a programming error. */
export function _buildTab(index: number, currentIndexNotifier: ValueNotifier<number>): ReactNode {
  const tab = isTabIndex(index) ? mainShellTabs[index] : undefined;
  if (!tab) throw new RangeError(`Unknown tab index: ${index}`);
  const Screen = tab.screen;
  return <Screen currentIndexNotifier={currentIndexNotifier} tabIndex={index} />;
}

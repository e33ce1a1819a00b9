/*
 * Joins two order screens into one shell tab: each page builder passes the visit count on as its
 * screen's reload key, and the shell's props go through unchanged.
 */
import type { ReactNode } from 'react';
import { ActiveRequestsScreen } from '@/app_folder/worker/active_requests/state/active_requests_screen';
import { CompletedOrdersScreen } from '@/app_folder/worker/completed_orders/state/completed_orders_screen';
import { MyRequestsScreen } from '@/app_folder/worker/my_requests/state/my_requests_screen';
import type { TabScreenProps } from './tab_screen_props';

/**
 * Position decides the tab: index 0 is active, index 1 completed.
 */
const pages: readonly [(visit: number) => ReactNode, (visit: number) => ReactNode] = [
  (visit) => <ActiveRequestsScreen embedded reloadKey={visit} />,
  (visit) => <CompletedOrdersScreen embedded reloadKey={visit} />,
];

/** Tab 1: the worker's requests, with the active and the completed orders as its two pages. */
export function MyRequestsTab(props: TabScreenProps) {
  return <MyRequestsScreen pages={pages} {...props} />;
}

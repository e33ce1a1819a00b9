import type { ReactNode } from 'react';
import { ActiveRequestsScreen } from '@/app_folder/worker/active_requests/state/active_requests_screen';
import { CompletedOrdersScreen } from '@/app_folder/worker/completed_orders/state/completed_orders_screen';
import { MyRequestsScreen } from '@/app_folder/worker/my_requests/state/my_requests_screen';

const pages: readonly [() => ReactNode, () => ReactNode] = [
  () => <ActiveRequestsScreen embedded />,
  () => <CompletedOrdersScreen embedded />,
];

/** Tab 1: the worker's requests, with the active and the completed orders as its two pages. */
export function MyRequestsTab() {
  return <MyRequestsScreen pages={pages} />;
}

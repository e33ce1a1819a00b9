import { mdiAccountOutline, mdiCalendarMonthOutline, mdiMapMarkerOutline } from '@mdi/js';
import { useEffect } from 'react';
import { useBlocState, useOwnedBloc } from '@/core/bloc/react';
import { OrderList, OrderListPage, OrderSummary } from '@/core/components/order_list';
import { PressableCard } from '@/core/components/pressable_card';
import { useConnectionReturn } from '@/core/components/use_connection_return';
import { orderCompletedPill } from '@/core/components/status_pill';
import type { WorkerRequestModel } from '@/app_folder/worker/worker/models/response/worker_request_model';
import {
  CompletedOrdersBloc,
  CompletedOrdersFailure,
  CompletedOrdersLoaded,
  LoadCompletedOrders,
} from './completed_orders_bloc';

export interface CompletedOrdersScreenProps {
  /** True inside a tab of another screen: the content alone, without an app bar. */
  embedded?: boolean;
  /** A new value loads the orders again (the tab holding the page came into view). */
  reloadKey?: number;
  /** Builds the state holder (tests give one with a fake service). */
  createBloc?: () => CompletedOrdersBloc;
}

/** The orders the worker has finished. */
export function CompletedOrdersScreen({ embedded = false, reloadKey = 0, createBloc }: CompletedOrdersScreenProps) {
  const bloc = useOwnedBloc(() => (createBloc ? createBloc() : new CompletedOrdersBloc()));
  // Sent once the screen is shown: a render React throws away (its code still loading, an
  // interruption) builds a holder that is never used, and must not have queried the server.
  useEffect(() => {
    bloc.add(new LoadCompletedOrders());
  }, [bloc, reloadKey]);
  useConnectionReturn(() => {
    if (bloc.state instanceof CompletedOrdersFailure) bloc.add(new LoadCompletedOrders());
  });
  return (
    <OrderListPage title="الطلبات المكتملة" embedded={embedded}>
      <CompletedOrdersContent bloc={bloc} />
    </OrderListPage>
  );
}

function CompletedOrdersContent({ bloc }: { bloc: CompletedOrdersBloc }) {
  const state = useBlocState(bloc);
  return (
    <OrderList
      label="الطلبات المكتملة"
      orders={state instanceof CompletedOrdersLoaded ? state.orders : null}
      failed={state instanceof CompletedOrdersFailure}
      failureText="تعذّر تحميل الطلبات المكتملة"
      onRetry={() => bloc.add(new LoadCompletedOrders())}
      emptyText="لا توجد طلبات مكتملة حتى الآن"
      gapFraction={0.035}
      estimateSize={170}
      renderOrder={(order) => <CompletedOrderCard order={order} />}
    />
  );
}

function CompletedOrderCard({ order }: { order: WorkerRequestModel }) {
  return (
    <PressableCard>
      <div data-testid="completed-order" data-request-id={order.id}>
        <OrderSummary
          order={order}
          lines={[
            { icon: mdiAccountOutline, text: order.customerName },
            { icon: mdiCalendarMonthOutline, text: order.createdAtText },
            { icon: mdiMapMarkerOutline, text: order.detailedAddress },
          ]}
          pill={orderCompletedPill}
        />
      </div>
    </PressableCard>
  );
}

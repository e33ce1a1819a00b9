import { mdiAccountOutline, mdiCalendarMonthOutline, mdiMapMarkerOutline } from '@mdi/js';
import { useBlocState, useOwnedBloc } from '../../../../core/bloc/react';
import { CategoryIconBadge } from '../../../../core/components/category_icon_badge';
import { DetailAppBar } from '../../../../core/components/detail_app_bar';
import { EmptyState } from '../../../../core/components/empty_state';
import { IconLabelRow } from '../../../../core/components/icon_label_row';
import { Loading } from '../../../../core/components/loading';
import { PressableCard } from '../../../../core/components/pressable_card';
import { orderCompletedPill, StatusPill } from '../../../../core/components/status_pill';
import { categoryIcon } from '../../../../core/helper/category_icon_helper';
import type { WorkerRequestModel } from '../../worker/models/response/worker_request_model';
import {
  CompletedOrdersBloc,
  CompletedOrdersFailure,
  CompletedOrdersLoaded,
  LoadCompletedOrders,
} from './completed_orders_bloc';
import styles from './completed_orders_screen.module.css';

export interface CompletedOrdersScreenProps {
  /** True inside a tab of another screen: the content alone, without an app bar. */
  embedded?: boolean;
  /** Builds the state holder (tests give one with a fake service). */
  createBloc?: () => CompletedOrdersBloc;
}

/** The orders the worker has finished. */
export function CompletedOrdersScreen({ embedded = false, createBloc }: CompletedOrdersScreenProps) {
  const bloc = useOwnedBloc(() => {
    const created = createBloc ? createBloc() : new CompletedOrdersBloc();
    created.add(new LoadCompletedOrders());
    return created;
  });
  const content = <CompletedOrdersContent bloc={bloc} />;
  if (embedded) return content;
  return (
    <div className={styles.page}>
      <DetailAppBar title="الطلبات المكتملة" />
      {content}
    </div>
  );
}

function CompletedOrdersContent({ bloc }: { bloc: CompletedOrdersBloc }) {
  const state = useBlocState(bloc);
  if (state instanceof CompletedOrdersFailure) {
    return <p className={styles.error}>تعذّر تحميل الطلبات المكتملة</p>;
  }
  if (state instanceof CompletedOrdersLoaded) {
    if (state.orders.length === 0) return <EmptyState message="لا توجد طلبات مكتملة حتى الآن" />;
    return (
      <ul className={styles.list}>
        {state.orders.map((order) => (
          <li key={order.id}>
            <CompletedOrderCard order={order} />
          </li>
        ))}
      </ul>
    );
  }
  return <Loading />;
}

function CompletedOrderCard({ order }: { order: WorkerRequestModel }) {
  return (
    <PressableCard>
      <div data-testid="completed-order" data-request-id={order.id}>
        <div className={styles.cardHead}>
          <span className={styles.category}>{order.categoryName}</span>
          <CategoryIconBadge icon={categoryIcon(order.categoryName)} />
        </div>
        <div className={styles.lines}>
          <IconLabelRow icon={mdiAccountOutline} text={order.customerName} expanded />
          <IconLabelRow icon={mdiCalendarMonthOutline} text={order.createdAtText} expanded />
          <IconLabelRow icon={mdiMapMarkerOutline} text={order.detailedAddress} expanded />
        </div>
        <div className={styles.pill}>
          <StatusPill
            label={orderCompletedPill.label}
            foreground={orderCompletedPill.foreground}
            background={orderCompletedPill.background}
            prominent
          />
        </div>
      </div>
    </PressableCard>
  );
}

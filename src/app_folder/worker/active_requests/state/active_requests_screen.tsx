/*
 * Shows the worker's active orders and carries out the completion or cancellation of each. One
 * ActiveRequestsBloc holds the list, while OrderActions hands out a BidBloc by order id, so one
 * card can be busy while the others stay usable. A card asks for confirmation and then adds an
 * event to its own bloc; success loads the list again, and failure shows a message and leaves the
 * list as it was.
 */
import {
  mdiAccountOutline,
  mdiCalendarMonthOutline,
  mdiMapMarkerOutline,
  mdiPhoneOutline,
  mdiTextBoxOutline,
} from '@mdi/js';
import { useEffect, useState } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/react';
import { showConfirmActionDialog } from '@/core/components/confirm_action_dialog';
import { showMessageBar } from '@/core/components/message_bar';
import { OrderList, OrderListPage, OrderSummary } from '@/core/components/order_list';
import { PressableCard } from '@/core/components/pressable_card';
import { PrimaryButton } from '@/core/components/primary_button';
import { orderInProgressPill } from '@/core/components/status_pill';
import { useConnectionReturn } from '@/core/components/use_connection_return';
import { useMounted } from '@/core/components/use_mounted';
import { usePushConcern } from '@/core/components/use_push_concern';
import { BidBloc } from '@/app_folder/worker/worker/state/bid_bloc';
import { CancelOrder, CompleteOrder } from '@/app_folder/worker/worker/state/bid_event';
import { BidActionInProgress, BidActionSuccess } from '@/app_folder/worker/worker/state/bid_state';
import type { WorkerRequestModel } from '@/app_folder/worker/worker/models/response/worker_request_model';
import {
  ActiveRequestsBloc,
  ActiveRequestsFailure,
  ActiveRequestsLoaded,
  LoadActiveRequests,
} from './active_requests_bloc';
import styles from './active_requests_screen.module.css';
import { OrderActions } from './order_actions';
import { OrderContactActions } from './order_contact_actions';

export interface ActiveRequestsScreenProps {
  /** True inside a tab of another screen: the content alone, without an app bar. */
  embedded?: boolean;
  /** A new value loads the orders again (the tab holding the page came into view). */
  reloadKey?: number;
  /** Build the state holders (tests give ones with fake services). */
  createBloc?: () => ActiveRequestsBloc;
  createCardBloc?: () => BidBloc;
}

/** The worker's accepted orders, each to complete or cancel after a confirmation. */
export function ActiveRequestsScreen({
  embedded = false,
  reloadKey = 0,
  createBloc,
  createCardBloc,
}: ActiveRequestsScreenProps) {
  const bloc = useOwnedBloc(() => (createBloc ? createBloc() : new ActiveRequestsBloc()));
  // Sent once the screen is shown: a render React throws away (its code still loading, an
  // interruption) builds a holder that is never used, and must not have queried the server.
  useEffect(() => {
    // reloadKey is not read in the effect; it is a dependency only so that a new value runs the
    // load again.
    bloc.add(new LoadActiveRequests());
  }, [bloc, reloadKey]);
  // An offer of the worker's was accepted: the new order belongs here.
  usePushConcern('activeOrders', () => bloc.add(new LoadActiveRequests()));
  // Only a list that failed to load is asked for again; one already shown is left alone when the
  // connection returns.
  useConnectionReturn(() => {
    if (bloc.state instanceof ActiveRequestsFailure) bloc.add(new LoadActiveRequests());
  });
  return (
    <OrderListPage title="الطلبات النشطة" embedded={embedded}>
      <ActiveRequestsContent bloc={bloc} createCardBloc={createCardBloc} />
    </OrderListPage>
  );
}

/** The cards' holders, owned by the list: a reload after one order's action leaves another's running. */
function useOrderActions(listBloc: ActiveRequestsBloc, createCardBloc?: () => BidBloc): OrderActions {
  // The state initializer runs for the first render only, so the same OrderActions survives later
  // renders together with the actions running in it. For the same reason it keeps the first
  // listBloc and createCardBloc it was given; later values of these are not picked up.
  const [actions] = useState(
    () =>
      new OrderActions((end) => {
        // Runs when an order's action ends. Success reloads the list rather than removing the card
        // locally, so what is shown comes from the service; any other end carries a message for
        // the worker.
        if (end instanceof BidActionSuccess) listBloc.add(new LoadActiveRequests());
        else showMessageBar(end.message);
      }, createCardBloc),
  );
  useEffect(() => () => actions.close(), [actions]);
  useBlocListener(
    listBloc,
    (state) => {
      // Passes on the ids still listed: with orders 1 and 2 shown and 1 completed, the reload
      // brings only 2 and keepOnly receives [2]. Loading and failure states are filtered out
      // below, because they carry no list and must not be taken for an empty one.
      if (state instanceof ActiveRequestsLoaded) actions.keepOnly(state.requests.map((request) => request.id));
    },
    (_previous, next) => next instanceof ActiveRequestsLoaded,
  );
  return actions;
}

function ActiveRequestsContent({ bloc, createCardBloc }: { bloc: ActiveRequestsBloc; createCardBloc?: () => BidBloc }) {
  const state = useBlocState(bloc);
  const actions = useOrderActions(bloc, createCardBloc);
  // null stands for "no list to show", whether loading or failed, and differs from an empty array,
  // which means the load succeeded and there are no orders.
  return (
    <OrderList
      label="الطلبات النشطة"
      orders={state instanceof ActiveRequestsLoaded ? state.requests : null}
      failed={state instanceof ActiveRequestsFailure}
      failureText="تعذّر تحميل الطلبات النشطة"
      onRetry={() => bloc.add(new LoadActiveRequests())}
      emptyText="لا توجد طلبات نشطة حاليًا"
      gapFraction={0.05}
      estimateSize={350}
      renderOrder={(request) => <ActiveRequestCard request={request} bloc={actions.for(request.id)} />}
    />
  );
}

/**
 * The bloc comes from the list instead of being created here, so a card redrawn by a reload still
 * shows its own action as running.
 */
function ActiveRequestCard({ request, bloc }: { request: WorkerRequestModel; bloc: BidBloc }) {
  const busy = useBlocState(bloc, (state) => state instanceof BidActionInProgress);
  const isMounted = useMounted();

  const complete = async () => {
    const confirmed = await showConfirmActionDialog({
      title: 'إنهاء الطلب؟',
      message: 'سيتم سحب 5% كعمولة تطبيق من قيمة الطلب. راجع القيمة قبل التأكيد.',
      confirmLabel: 'تأكيد الإنهاء',
      tone: 'accent',
    });
    // The dialog can stay open while a reload removes this order, so the event is sent only if the
    // worker confirmed and the card is still on screen.
    if (confirmed && isMounted()) bloc.add(new CompleteOrder(request.id));
  };

  const cancel = async () => {
    const confirmed = await showConfirmActionDialog({
      title: 'إلغاء الطلب؟',
      message: 'تترتب على إلغاء الطلب غرامة مالية ثابتة قدرها 100 ليرة سورية جديدة. راجع قيمتها قبل التأكيد.',
      confirmLabel: 'تأكيد الإلغاء',
      tone: 'danger',
    });
    if (confirmed && isMounted()) bloc.add(new CancelOrder(request.id));
  };

  // While an action runs, the completion button shows the loading state and the cancel button
  // loses its handler, which disables it, so a completion under way cannot be followed by a
  // cancellation of the same order.
  return (
    <div className={styles.card} data-testid="active-request" data-request-id={request.id}>
      <PressableCard>
        <OrderSummary
          order={request}
          lines={[
            { icon: mdiAccountOutline, text: request.customerName },
            { icon: mdiCalendarMonthOutline, text: request.createdAtText },
            { icon: mdiMapMarkerOutline, text: request.detailedAddress },
            { icon: mdiTextBoxOutline, text: request.description },
            { icon: mdiPhoneOutline, text: request.customerPhoneNumber },
          ]}
          pill={orderInProgressPill}
        />
      </PressableCard>
      <OrderContactActions request={request} />
      <div className={styles.buttons}>
        <PrimaryButton label="إنهاء الطلب" variant="accent" loading={busy} onPressed={() => void complete()} />
        <PrimaryButton label="إلغاء الطلب" variant="danger" onPressed={busy ? undefined : () => void cancel()} />
      </div>
    </div>
  );
}

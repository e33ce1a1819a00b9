import {
  mdiAccountOutline,
  mdiCalendarMonthOutline,
  mdiMapMarkerOutline,
  mdiPhoneOutline,
  mdiTextBoxOutline,
} from '@mdi/js';
import { useEffect, useRef } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '../../../../core/bloc/react';
import { CategoryIconBadge } from '../../../../core/components/category_icon_badge';
import { showConfirmActionDialog } from '../../../../core/components/confirm_action_dialog';
import { DetailAppBar } from '../../../../core/components/detail_app_bar';
import { EmptyState } from '../../../../core/components/empty_state';
import { IconLabelRow } from '../../../../core/components/icon_label_row';
import { Loading } from '../../../../core/components/loading';
import { showMessageBar } from '../../../../core/components/message_bar';
import { PressableCard } from '../../../../core/components/pressable_card';
import { PrimaryButton } from '../../../../core/components/primary_button';
import { orderInProgressPill, StatusPill } from '../../../../core/components/status_pill';
import { categoryIcon } from '../../../../core/helper/category_icon_helper';
import { BidBloc } from '../../bid/state/bid_bloc';
import { CancelOrder, CompleteOrder } from '../../bid/state/bid_event';
import { BidActionFailure, BidActionInProgress, BidActionSuccess } from '../../bid/state/bid_state';
import type { WorkerRequestModel } from '../../worker/models/response/worker_request_model';
import {
  ActiveRequestsBloc,
  ActiveRequestsFailure,
  ActiveRequestsLoaded,
  LoadActiveRequests,
} from './active_requests_bloc';
import styles from './active_requests_screen.module.css';

export interface ActiveRequestsScreenProps {
  /** True inside a tab of another screen: the content alone, without an app bar. */
  embedded?: boolean;
  /** Build the state holders (tests give ones with fake services). */
  createBloc?: () => ActiveRequestsBloc;
  createCardBloc?: () => BidBloc;
}

/** The worker's accepted orders, each to complete or cancel after a confirmation. */
export function ActiveRequestsScreen({ embedded = false, createBloc, createCardBloc }: ActiveRequestsScreenProps) {
  const bloc = useOwnedBloc(() => {
    const created = createBloc ? createBloc() : new ActiveRequestsBloc();
    created.add(new LoadActiveRequests());
    return created;
  });
  const content = <ActiveRequestsContent bloc={bloc} createCardBloc={createCardBloc} />;
  if (embedded) return content;
  return (
    <div className={styles.page}>
      <DetailAppBar title="الطلبات النشطة" />
      {content}
    </div>
  );
}

function ActiveRequestsContent({ bloc, createCardBloc }: { bloc: ActiveRequestsBloc; createCardBloc?: () => BidBloc }) {
  const state = useBlocState(bloc);
  if (state instanceof ActiveRequestsFailure) {
    return <p className={styles.error}>تعذّر تحميل الطلبات النشطة</p>;
  }
  if (state instanceof ActiveRequestsLoaded) {
    if (state.requests.length === 0) return <EmptyState message="لا توجد طلبات نشطة حاليًا" />;
    return (
      <ul className={styles.list}>
        {state.requests.map((request) => (
          <li key={request.id}>
            <ActiveRequestCard request={request} listBloc={bloc} createBloc={createCardBloc} />
          </li>
        ))}
      </ul>
    );
  }
  return <Loading />;
}

function ActiveRequestCard({
  request,
  listBloc,
  createBloc,
}: {
  request: WorkerRequestModel;
  listBloc: ActiveRequestsBloc;
  createBloc?: () => BidBloc;
}) {
  const bloc = useOwnedBloc(() => (createBloc ? createBloc() : new BidBloc()));
  const busy = useBlocState(bloc, (state) => state instanceof BidActionInProgress);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useBlocListener(bloc, (state) => {
    if (state instanceof BidActionSuccess) listBloc.add(new LoadActiveRequests());
    else if (state instanceof BidActionFailure) showMessageBar(state.message);
  });

  const complete = async () => {
    const confirmed = await showConfirmActionDialog({
      title: 'إنهاء الطلب؟',
      message: 'سيتم سحب 5% كعمولة تطبيق من قيمة الطلب. راجع القيمة قبل التأكيد.',
      confirmLabel: 'تأكيد الإنهاء',
      accentColor: '#FF6B0B',
    });
    if (confirmed && shown.current) bloc.add(new CompleteOrder(request.id));
  };

  const cancel = async () => {
    const confirmed = await showConfirmActionDialog({
      title: 'إلغاء الطلب؟',
      message: 'تترتب على إلغاء الطلب غرامة مالية ثابتة قدرها 100 ليرة سورية جديدة. راجع قيمتها قبل التأكيد.',
      confirmLabel: 'تأكيد الإلغاء',
      accentColor: '#F44336',
    });
    if (confirmed && shown.current) bloc.add(new CancelOrder(request.id));
  };

  return (
    <div className={styles.card} data-testid="active-request" data-request-id={request.id}>
      <PressableCard>
        <div className={styles.cardHead}>
          <span className={styles.category}>{request.categoryName}</span>
          <CategoryIconBadge icon={categoryIcon(request.categoryName)} />
        </div>
        <div className={styles.lines}>
          <IconLabelRow icon={mdiAccountOutline} text={request.customerName} expanded />
          <IconLabelRow icon={mdiCalendarMonthOutline} text={request.createdAtText} expanded />
          <IconLabelRow icon={mdiMapMarkerOutline} text={request.detailedAddress} expanded />
          <IconLabelRow icon={mdiTextBoxOutline} text={request.description} expanded />
          <IconLabelRow icon={mdiPhoneOutline} text={request.customerPhoneNumber} expanded />
        </div>
        <div className={styles.pill}>
          <StatusPill
            label={orderInProgressPill.label}
            foreground={orderInProgressPill.foreground}
            background={orderInProgressPill.background}
            prominent
          />
        </div>
      </PressableCard>
      <div className={styles.buttons}>
        <PrimaryButton
          label="إنهاء الطلب"
          backgroundColor="#FF6B0B"
          foregroundColor="#FFFFFF"
          loading={busy}
          onPressed={() => void complete()}
        />
        <PrimaryButton
          label="إلغاء الطلب"
          backgroundColor="#FFFFFF"
          foregroundColor="#F44336"
          borderColor="#F44336"
          onPressed={busy ? undefined : () => void cancel()}
        />
      </div>
    </div>
  );
}

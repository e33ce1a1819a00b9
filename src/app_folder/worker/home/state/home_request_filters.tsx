/*
 * Draws the chips and order buttons above the home list, and the message that takes the list's
 * place when the chosen chip matches nothing. The requests come from the bloc and the choice from
 * the shared `homeListChoice`. A press writes a new choice there, which redraws what listens to
 * it, the list included, without a new query to the server.
 */
import { mdiFilterRemoveOutline } from '@mdi/js';
import { useBlocState } from '@/core/bloc/react';
import { useValueListenable } from '@/core/bloc/use_value_listenable';
import { Icon } from '@/core/components/icon';
import { LoadStatus } from '@/core/enums/load_status';
import { cutText, TextLimit } from '@/core/helper/text_cut';
import type { WorkerRequestModel } from '@/app_folder/worker/worker/models/response/worker_request_model';
import type { HomeStateHolder } from './home_bloc';
import { homeListChoice } from './home_list_choice';
import { ALL_REQUESTS, filterChips, type RequestListChoice, type RequestOrder } from './request_filter';
import styles from './home_request_filters.module.css';

/**
 * Each pair holds the value stored in `choice.order` and its label. The buttons follow this
 * sequence, and the value is also the React key, so it must stay unique.
 */
const ORDERS: ReadonlyArray<[RequestOrder, string]> = [
  ['server', 'الافتراضي'],
  ['newest', 'الأحدث'],
];

/**
 * Replaces the whole choice, so callers spread the current one and change one half. With order
 * 'newest' and a category chosen, pressing the chip for all requests leaves the order at 'newest'.
 */
const choose = (choice: RequestListChoice) => {
  homeListChoice.value = choice;
};

/** Above a loaded home list that holds requests: its filter chips and its order. */
export function HomeRequestFilters({ bloc }: { bloc: HomeStateHolder }) {
  // Null for any status but success, so the bar goes away during a reload or after a failure even
  // if the state still holds requests.
  const requests = useBlocState(bloc, (state) =>
    state.pendingRequestsStatus === LoadStatus.success ? state.pendingRequests : null,
  );
  // Read before the early return below, since hooks must run in the same order on every render.
  const choice = useValueListenable(homeListChoice);
  if (!requests || requests.length === 0) return null;
  return <RequestFilterBar requests={requests} choice={choice} onChoice={choose} />;
}

function RequestFilterBar({
  requests,
  choice,
  onChoice,
}: {
  requests: readonly WorkerRequestModel[];
  choice: RequestListChoice;
  onChoice: (choice: RequestListChoice) => void;
}) {
  // Counts come from the full list, not the filtered one, so choosing a chip does not change the
  // other counts. The chosen filter goes in too, because a category that no longer has requests
  // keeps its chip, with count 0, while it is chosen.
  const chips = filterChips(requests, choice.filter);
  return (
    <div className={styles.bar}>
      <div className={styles.chips} role="group" aria-label="تصنيف الطلبات">
        {chips.map((chip) => (
          <button
            key={chip.filter.kind === 'category' ? `category:${chip.filter.name}` : chip.filter.kind}
            type="button"
            className={`${styles.chip} ${chip.selected ? styles.selected : ''}`}
            aria-pressed={chip.selected}
            aria-label={`${chip.label} ${chip.count}`}
            onClick={() => onChoice({ ...choice, filter: chip.filter })}
          >
            {/* the space keeps the label and the count two words for what reads the chip's text */}
            <span className={styles.chipLabel}>{`${cutText(chip.label, TextLimit.name)} `}</span>
            <span className={styles.count}>{chip.count}</span>
          </button>
        ))}
      </div>
      <div className={styles.orders} role="group" aria-label="ترتيب الطلبات">
        <span className={styles.ordersLabel} aria-hidden="true">
          الترتيب:
        </span>
        {ORDERS.map(([order, label]) => (
          <button
            key={order}
            type="button"
            className={`${styles.order} ${choice.order === order ? styles.selectedOrder : ''}`}
            aria-pressed={choice.order === order}
            onClick={() => onChoice({ ...choice, order })}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** What the list shows when the chosen chip matches none of the requests. */
export function NoMatchingRequests() {
  // Needed for the order: going back to all requests resets only the filter.
  const choice = useValueListenable(homeListChoice);
  return (
    <div className={styles.noMatch}>
      <Icon path={mdiFilterRemoveOutline} size="calc(var(--sw) * 0.12)" color="var(--c-slate)" />
      <p className={styles.noMatchTitle}>لا توجد طلبات بهذا التصنيف</p>
      <button type="button" className={styles.showAll} onClick={() => choose({ ...choice, filter: ALL_REQUESTS })}>
        عرض الكل
      </button>
    </div>
  );
}

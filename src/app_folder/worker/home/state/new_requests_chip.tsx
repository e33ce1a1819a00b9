import { mdiArrowUp } from '@mdi/js';
import { useState } from 'react';
import { useBlocListener } from '@/core/bloc/react';
import { Icon } from '@/core/components/icon';
import { usePushConcern } from '@/core/components/use_push_concern';
import type { HomeStateHolder } from './home_bloc';
import { FetchPendingRequests } from './home_event';
import { requestsLoadBegan } from './home_state';
import styles from './new_requests_chip.module.css';

/**
 * "طلبات جديدة": a new request was pushed while the list is on screen. The list is not reloaded
 * under the worker's finger; the chip does it, and takes the page back to the top.
 */
export function NewRequestsChip({ bloc, page }: { bloc: HomeStateHolder; page: HTMLElement | null }) {
  const [shown, setShown] = useState(false);
  usePushConcern('openRequests', () => setShown(true));
  // Any reload of the list brings the new requests in.
  useBlocListener(bloc, () => setShown(false), requestsLoadBegan);
  return (
    <div className={styles.row}>
      {shown && (
        <button
          type="button"
          className={styles.chip}
          onClick={() => {
            setShown(false);
            bloc.add(new FetchPendingRequests());
            if (page) page.scrollTop = 0;
          }}
        >
          <Icon path={mdiArrowUp} size="calc(var(--sw) * 0.042)" color="currentColor" />
          <span>طلبات جديدة</span>
        </button>
      )}
    </div>
  );
}

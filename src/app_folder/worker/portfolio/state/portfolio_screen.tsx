import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/react';
import { DetailAppBar } from '@/core/components/detail_app_bar';
import { EmptyState } from '@/core/components/empty_state';
import { LoadFailure } from '@/core/components/load_failure';
import { Loading } from '@/core/components/loading';
import { showMessageBar } from '@/core/components/message_bar';
import { PrimaryButton } from '@/core/components/primary_button';
import { useConnectionReturn } from '@/core/components/use_connection_return';
import { WindowedList } from '@/core/components/windowed_list';
import { useState } from 'react';
import { showAddPortfolioDialog } from './add_portfolio_dialog';
import {
  DeletePortfolioItem,
  LoadPortfolio,
  PortfolioBloc,
  PortfolioFailure,
  PortfolioLoaded,
  PortfolioLoading,
  type PortfolioState,
} from './portfolio_bloc';
import { PortfolioItemCard } from './portfolio_item_card';
import type { PortfolioModel } from '@/app_folder/worker/portfolio/models/response/portfolio_model';
import styles from './portfolio_screen.module.css';
import listPage from '@/core/components/list_page.module.css';

export interface PortfolioScreenProps {
  /** Builds the state holder (tests give one with a fake service). */
  createBloc?: () => PortfolioBloc;
}

/** The worker's gallery of past work: add, open full screen, delete. */
export function PortfolioScreen({ createBloc }: PortfolioScreenProps) {
  const bloc = useOwnedBloc(() => {
    const created = createBloc ? createBloc() : new PortfolioBloc();
    created.add(new LoadPortfolio());
    return created;
  });
  const state = useBlocState(bloc);
  useConnectionReturn(() => {
    if (bloc.state instanceof PortfolioFailure) bloc.add(new LoadPortfolio());
  });
  useBlocListener(bloc, (next: PortfolioState) => {
    if (next instanceof PortfolioFailure) showMessageBar(next.message);
  });
  const onDelete = (id: number) => bloc.add(new DeletePortfolioItem(id));

  return (
    <div className={listPage.page}>
      <DetailAppBar title="معرض الأعمال" />
      {state instanceof PortfolioLoading ? (
        <Loading />
      ) : (
        <PortfolioBody
          state={state}
          onAdd={() => void showAddPortfolioDialog(bloc)}
          onDelete={onDelete}
          onRetry={() => bloc.add(new LoadPortfolio())}
        />
      )}
    </div>
  );
}

function PortfolioBody({
  state,
  onAdd,
  onDelete,
  onRetry,
}: {
  state: PortfolioState;
  onAdd: () => void;
  onDelete: (id: number) => void;
  onRetry: () => void;
}) {
  const [page, setPage] = useState<HTMLDivElement | null>(null);
  return (
    <div className={styles.list} ref={setPage}>
      <div className={styles.head}>
        <DottedAddCard onPressed={onAdd} />
        {state instanceof PortfolioFailure && (
          <LoadFailure text={state.message} onRetry={onRetry} textClassName={styles.error} />
        )}
        {state instanceof PortfolioLoaded && state.items.length === 0 && (
          <EmptyState message="لا توجد أعمال مضافة بعد" />
        )}
      </div>
      {state instanceof PortfolioLoaded && (
        <WindowedList
          items={state.items}
          itemKey={portfolioItemKey}
          renderItem={(item) => <PortfolioItemCard item={item} onDelete={onDelete} />}
          scrollElement={page}
          gapFraction={0.03}
          // A card with its photograph, a little over a quarter of the width, and the delete button under it.
          estimateSize={175}
          listTestId="portfolio-items"
        />
      )}
    </div>
  );
}

const portfolioItemKey = (item: PortfolioModel) => item.id;

function DottedAddCard({ onPressed }: { onPressed: () => void }) {
  return <PrimaryButton label="+  إضافة عمل جديد" onPressed={onPressed} />;
}

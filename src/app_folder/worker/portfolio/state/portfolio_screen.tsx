import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/react';
import { DetailAppBar } from '@/core/components/detail_app_bar';
import { EmptyState } from '@/core/components/empty_state';
import { LoadFailure } from '@/core/components/load_failure';
import { Loading } from '@/core/components/loading';
import { showMessageBar } from '@/core/components/message_bar';
import { PrimaryButton } from '@/core/components/primary_button';
import { useConnectionReturn } from '@/core/components/use_connection_return';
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

  return (
    <div className={listPage.page}>
      <DetailAppBar title="معرض الأعمال" />
      {state instanceof PortfolioLoading ? (
        <Loading />
      ) : (
        <ul className={listPage.list}>
          <li>
            <DottedAddCard onPressed={() => void showAddPortfolioDialog(bloc)} />
            {state instanceof PortfolioFailure && (
              <LoadFailure
                text={state.message}
                onRetry={() => bloc.add(new LoadPortfolio())}
                textClassName={listPage.error}
              />
            )}
            {state instanceof PortfolioLoaded && state.items.length === 0 && (
              <EmptyState message="لا توجد أعمال مضافة بعد" />
            )}
          </li>
          {state instanceof PortfolioLoaded &&
            state.items.map((item) => (
              <li key={item.id}>
                <PortfolioItemCard item={item} onDelete={(id) => bloc.add(new DeletePortfolioItem(id))} />
              </li>
            ))}
        </ul>
      )}
    </div>
  );
}

function DottedAddCard({ onPressed }: { onPressed: () => void }) {
  return <PrimaryButton label="+  إضافة عمل جديد" onPressed={onPressed} />;
}

/*
 * Shows the wallet tab and keeps it up to date. The outer component creates the bloc and queues
 * the first load; the inner one subscribes to its state and draws the list, the failure page or
 * the spinner. Selecting the tab again, a wallet push, the return of the connection and the retry
 * button all add the same load event, so there is one path for fresh data. The loaded movements
 * feed both the weekly chart and the rows.
 */
import { mdiArrowDown, mdiArrowUp, mdiBellOutline } from '@mdi/js';
import iconUrl from '@/assets/icon/icon.svg';
import { useBlocState, useOwnedBloc } from '@/core/bloc/react';
import type { ValueNotifier } from '@/core/bloc/value_notifier';
import { Icon } from '@/core/components/icon';
import { LoadFailure } from '@/core/components/load_failure';
import { Loading } from '@/core/components/loading';
import { useConnectionReturn } from '@/core/components/use_connection_return';
import { usePushConcern } from '@/core/components/use_push_concern';
import { useTabSelected } from '@/core/components/use_tab_selected';
import { cutText, TextLimit } from '@/core/helper/text_cut';
import { RouteNames, useNavigator } from '@/navigation';
import type { WalletTransactionModel } from '@/app_folder/worker/wallet/models/response/wallet_transaction_model';
import { AmountText } from './amount_text';
import { LoadWallet, WalletBloc, WalletFailure, WalletLoaded } from './wallet_bloc';
import { _formatAmount, _formatDate } from './wallet_format';
import { WalletHeader } from './wallet_header';
import { WalletWeeksChart } from './wallet_weeks_chart';
import styles from './wallet_screen.module.css';

export interface WalletScreenProps {
  /**
   * The shell's selected tab; the screen loads again when this comes back to its own index.
   */
  currentIndexNotifier: ValueNotifier<number>;
  tabIndex?: number;
  /** Builds the state holder (tests give one with a fake service). */
  createBloc?: () => WalletBloc;
}

/** Tab 3 of the main shell: balance, its judgement, the movements and how to top up. */
export function WalletScreen({ currentIndexNotifier, tabIndex = 3, createBloc }: WalletScreenProps) {
  // The first load is queued inside the factory, so it belongs to the creation of the bloc and is
  // not repeated by a mere re-render.
  const bloc = useOwnedBloc(() => {
    const created = createBloc ? createBloc() : new WalletBloc();
    created.add(new LoadWallet());
    return created;
  });
  return <WalletView bloc={bloc} currentIndexNotifier={currentIndexNotifier} tabIndex={tabIndex} />;
}

/**
 * Kept apart from the component that creates the bloc, so its hooks can rely on a bloc that
 * already exists and has its first load queued.
 */
function WalletView({
  bloc,
  currentIndexNotifier,
  tabIndex,
}: {
  bloc: WalletBloc;
  currentIndexNotifier: ValueNotifier<number>;
  tabIndex: number;
}) {
  const navigator = useNavigator();
  const state = useBlocState(bloc);

  // Money may have moved while another tab was open, so a return reloads even a wallet that had
  // loaded well.
  useTabSelected(currentIndexNotifier, tabIndex, () => bloc.add(new LoadWallet()));
  usePushConcern('wallet', () => bloc.add(new LoadWallet()));
  useConnectionReturn(() => {
    // Reads the bloc's state at the moment of the call, not the rendered one. A loaded wallet is
    // left alone, so a brief loss of connection does not replace the list with a spinner.
    if (bloc.state instanceof WalletFailure) bloc.add(new LoadWallet());
  });

  // Every state other than loaded or failed falls through to the spinner, so a reload hides the
  // old list until the answer is in. The rows can use their index as key because they hold no
  // state of their own and the whole list is replaced with each load.
  return (
    <div className={styles.screen}>
      <header className={styles.appBar}>
        <img className={styles.appIcon} src={iconUrl} alt="" />
        <h1 className={styles.appTitle}>المحفظة</h1>
        <button
          type="button"
          className={styles.bell}
          aria-label="الإشعارات"
          onClick={() => void navigator.pushNamed(RouteNames.notifications)}
        >
          <Icon path={mdiBellOutline} size={24} color="var(--c-navy)" />
        </button>
      </header>
      {state instanceof WalletLoaded ? (
        <ul className={styles.list}>
          <li>
            <WalletHeader
              balance={state.balance.balance}
              hasMovements={state.transactions.length > 0}
              beforeMovements={<WalletWeeksChart movements={state.transactions} />}
            />
          </li>
          {state.transactions.map((movement, index) => (
            <li key={index}>
              <MovementTile movement={movement} />
            </li>
          ))}
        </ul>
      ) : state instanceof WalletFailure ? (
        <LoadFailure text={state.message} onRetry={() => bloc.add(new LoadWallet())} textClassName={styles.failure} />
      ) : (
        <Loading />
      )}
    </div>
  );
}

/**
 * One row: direction, reference cut to the name limit, amount and day. For -12.5 the amount is
 * "-12.50 ل.س", and a movement without a date leaves the day empty.
 */
function MovementTile({ movement }: { movement: WalletTransactionModel }) {
  // Chooses both the row's class and the arrow. Zero is incoming, which matches the plus sign that
  // the amount's text gives it.
  const incoming = movement.isIncoming;
  // The arrow takes the current text colour, so the style class alone decides its colour. The UTC
  // flag goes along with the date so that the day shown is the one the weekly chart counts.
  return (
    <div className={`${styles.movement} ${incoming ? styles.incoming : styles.outgoing}`} data-testid="wallet-movement">
      <span className={styles.direction}>
        <Icon path={incoming ? mdiArrowUp : mdiArrowDown} size="calc(var(--sw) * 0.05)" color="currentColor" />
      </span>
      <span className={styles.reference}>{cutText(movement.referenceId, TextLimit.name)}</span>
      <span className={styles.amountColumn}>
        <span className={styles.amount}>
          <AmountText text={_formatAmount(movement.amount)} />
        </span>
        <span className={styles.date}>{_formatDate(movement.createdAt, movement.createdAtIsUtc)}</span>
      </span>
    </div>
  );
}

/*
 * Turns a load request into wallet states: LoadWallet emits WalletLoading, awaits the balance and
 * then the movements, and ends in WalletLoaded or WalletFailure.
 */
import { Bloc } from '@/core/bloc/bloc';
import { WalletService } from '@/app_folder/worker/wallet/services/wallet_service';
import type { WalletBalanceModel } from '@/app_folder/worker/wallet/models/response/wallet_balance_model';
import type { WalletTransactionModel } from '@/app_folder/worker/wallet/models/response/wallet_transaction_model';

export abstract class WalletEvent {}
export class LoadWallet extends WalletEvent {}

export abstract class WalletState {}
export class WalletInitial extends WalletState {}
export class WalletLoading extends WalletState {}
export class WalletLoaded extends WalletState {
  constructor(
    readonly balance: WalletBalanceModel,
    readonly transactions: readonly WalletTransactionModel[],
  ) {
    super();
  }
}
export class WalletFailure extends WalletState {
  constructor(readonly message: string) {
    super();
  }
}

export class WalletBloc extends Bloc<WalletEvent, WalletState> {
  /**
   * Needs just these two methods, so a plain object can serve as the service.
   */
  constructor(service: Pick<WalletService, 'getBalance' | 'getTransactions'> = new WalletService()) {
    super(new WalletInitial());
    this.on(LoadWallet, async (_event, emit) => {
      emit(new WalletLoading());
      const balance = await service.getBalance();
      // fetched even when the balance failed, one after the other
      const transactions = await service.getTransactions();
      // The balance alone decides. Without it the fetched movements are dropped; with it the
      // wallet loads even when the list is empty, which is also what WalletService gives when
      // fetching the movements fails.
      emit(balance === null ? new WalletFailure('تعذّر تحميل المحفظة') : new WalletLoaded(balance, transactions));
    });
  }
}

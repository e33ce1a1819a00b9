/*
 * Runs the wallet's bloc against a fake service and checks both the order of the service calls and
 * the exact sequence of states. The helper starts recording before it adds the load event, so the
 * loading state is caught, and each test awaits settle() before it compares.
 */
import { describe, expect, it, vi } from 'vitest';
import { WalletBalanceModel } from '@/app_folder/worker/wallet/models/response/wallet_balance_model';
import { WalletTransactionModel } from '@/app_folder/worker/wallet/models/response/wallet_transaction_model';
import { recordStates } from '@/test/state_recorder';
import { LoadWallet, WalletBloc, WalletFailure, WalletLoaded, WalletLoading } from './wallet_bloc';

const movement = new WalletTransactionModel(-50, 'عمولة', null);

function load(balance: WalletBalanceModel | null) {
  const calls: string[] = [];
  const service = {
    getBalance: vi.fn(async () => (calls.push('balance'), balance)),
    getTransactions: vi.fn(async () => (calls.push('transactions'), [movement])),
  };
  const bloc = new WalletBloc(service);
  const states = recordStates(bloc);
  bloc.add(new LoadWallet());
  return { bloc, states, calls };
}

describe('WalletBloc', () => {
  it('loads the balance, then the movements', async () => {
    const { bloc, states, calls } = load(new WalletBalanceModel(800));
    await bloc.settle();
    expect(calls).toEqual(['balance', 'transactions']);
    // Strict equality also compares classes, so another state with the same fields would not pass.
    expect(states).toStrictEqual([new WalletLoading(), new WalletLoaded(new WalletBalanceModel(800), [movement])]);
  });

  it('fails without a balance, after fetching the movements all the same', async () => {
    const { bloc, states, calls } = load(null);
    await bloc.settle();
    // A null balance does not cut the load short: the movements are requested before the failure
    // is emitted.
    expect(calls).toEqual(['balance', 'transactions']);
    expect(states).toStrictEqual([new WalletLoading(), new WalletFailure('تعذّر تحميل المحفظة')]);
  });
});

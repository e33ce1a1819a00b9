/*
 * Fetches the wallet's balance and its movements, each with its own GET request and the headers
 * from HeaderConfig. Both go through fetchOperation, which is given the request and the parser and
 * answers null on failure. The methods share no state and need no order between them.
 */
import { HeaderConfig } from '@/config/header_config';
import { apiUrl } from '@/core/services/api_client';
import { fetchOperation } from '@/core/services/service_call';
import { WalletBalanceModel } from '@/app_folder/worker/wallet/models/response/wallet_balance_model';
import { WalletTransactionModel } from '@/app_folder/worker/wallet/models/response/wallet_transaction_model';

export class WalletService {
  /** The balance; null on any failure. */
  getBalance(): Promise<WalletBalanceModel | null> {
    return fetchOperation(
      {
        label: 'Wallet balance',
        errorLog: { lines: 1 },
        request: async (client) => client.get(apiUrl('api/Wallet/balance'), await HeaderConfig.getHeader()),
      },
      WalletBalanceModel.fromJson,
    );
  }

  /** The movements in the server's order; empty on any failure. */
  async getTransactions(): Promise<WalletTransactionModel[]> {
    const transactions = await fetchOperation(
      {
        label: 'Wallet transactions',
        errorLog: { lines: 1 },
        request: async (client) => client.get(apiUrl('api/Wallet/transactions'), await HeaderConfig.getHeader()),
      },
      WalletTransactionModel.listFromJson,
    );
    // A failed fetch becomes an empty list, so callers cannot tell it from a wallet without
    // movements.
    return transactions ?? [];
  }
}

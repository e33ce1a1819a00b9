/*
 * Fetches a request's offers through the shared fetchOperation, which gets the label for its logs
 * and BidModel's list reader for the answer.
 */
import { HeaderConfig } from '@/config/header_config';
import { apiUrl } from '@/core/services/api_client';
import { fetchOperation } from '@/core/services/service_call';
import { BidModel } from '@/app_folder/worker/worker/models/response/bid_model';

export class BidService {
  /** The offers on one request, in the server's order; null on any failure. */
  getBidsForRequest(requestId: number): Promise<BidModel[] | null> {
    return fetchOperation(
      {
        label: 'Get bids for request',
        // The header is awaited inside the callback, so it is requested anew on each call.
        request: async (client) => client.get(apiUrl(`api/Bid/request/${requestId}`), await HeaderConfig.getHeader()),
        errorLog: { lines: 1 },
        logData: true,
      },
      BidModel.listFromJson,
    );
  }
}

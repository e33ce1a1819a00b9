/*
 * Fetches the finished orders of the worker whose id is in the session. The id is checked before
 * anything is sent, then `fetchOperation` runs the request with `listFromJson` as the parser for
 * the reply.
 */
import { HeaderConfig } from '@/config/header_config';
import { apiUrl } from '@/core/services/api_client';
import { fetchOperation } from '@/core/services/service_call';
import { extractWorkerId } from '@/extract_id/extract_worker_id';
import { parseWorkerId } from '@/extract_id/parse_worker_id';
import { WorkerRequestModel } from '@/app_folder/worker/worker/models/response/worker_request_model';

export class CompletedOrdersService {
  /** The worker's finished orders, in the server's order; null on any failure or without a worker id. */
  async getCompletedOrders(): Promise<WorkerRequestModel[] | null> {
    const workerId = parseWorkerId(await extractWorkerId());
    if (workerId === null) return null;
    return fetchOperation(
      {
        label: 'Get completed orders',
        // The header is awaited while the arguments are put together, so the GET starts only once
        // it is available.
        request: async (client) =>
          client.get(apiUrl(`api/Request/worker/${workerId}/completed`), await HeaderConfig.getHeader()),
        errorLog: { lines: 1 },
      },
      WorkerRequestModel.listFromJson,
    );
  }
}

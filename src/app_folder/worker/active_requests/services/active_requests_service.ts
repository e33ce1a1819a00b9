/*
 * Fetches the active requests of the worker with a single GET; WorkerRequestModel.listFromJson
 * turns the response into models, and a caller learns of a failure only by receiving null.
 */
import { HeaderConfig } from '@/config/header_config';
import { apiUrl } from '@/core/services/api_client';
import { fetchOperation } from '@/core/services/service_call';
import { WorkerRequestModel } from '@/app_folder/worker/worker/models/response/worker_request_model';

export class ActiveRequestsService {
  /** The worker's accepted orders, in the server's order; null on any failure. */
  getActiveRequests(): Promise<WorkerRequestModel[] | null> {
    return fetchOperation(
      {
        label: 'Get active requests',
        // The header is awaited inside the callback, so it is built anew for each request.
        request: async (client) => client.get(apiUrl('api/Request/active-requests'), await HeaderConfig.getHeader()),
        errorLog: { lines: 1 },
      },
      WorkerRequestModel.listFromJson,
    );
  }
}

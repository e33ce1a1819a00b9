/*
 * Fetches the signed-in worker's profile and parses it into a model. The worker's id is taken from
 * the stored session, so callers pass nothing and can't ask for another worker.
 */
import { HeaderConfig } from '@/config/header_config';
import { apiUrl } from '@/core/services/api_client';
import { fetchOperation } from '@/core/services/service_call';
import { extractWorkerId } from '@/extract_id/extract_worker_id';
import { parseWorkerId } from '@/extract_id/parse_worker_id';
import { WorkerProfileModel } from '@/app_folder/worker/profile/models/response/worker_profile_model';

export class ProfileService {
  /** The stored session's worker profile; null without a session or on any failure. */
  async getProfile(): Promise<WorkerProfileModel | null> {
    // A missing or non-numeric id ends the call here, before any request is made, because the id
    // is inserted into the path below.
    const workerId = parseWorkerId(await extractWorkerId());
    if (workerId === null) return null;
    return fetchOperation(
      {
        label: 'Get profile',
        errorLog: { lines: 1, prefix: '❌ Profile get error: ' },
        logData: true,
        request: async (client) => client.get(apiUrl(`api/Worker/${workerId}`), await HeaderConfig.getHeader()),
      },
      WorkerProfileModel.fromJson,
    );
  }
}

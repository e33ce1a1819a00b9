import { HeaderConfig } from '@/config/header_config';
import { apiUrl } from '@/core/services/api_client';
import { fetchOperation } from '@/core/services/service_call';
import { extractWorkerId } from '@/extract_id/extract_worker_id';
import { ReviewModel } from '@/app_folder/worker/reviews/models/response/review_model';

export class ReviewsService {
  /** The signed-in worker's reviews in the server's order; null without a session or on any failure. */
  async getReviews(): Promise<ReviewModel[] | null> {
    const workerId = await extractWorkerId();
    // The id lands in the request path: only a plain decimal number is used.
    if (workerId === null || !/^\d+$/.test(workerId)) return null;
    return fetchOperation(
      {
        label: 'Get reviews',
        errorLog: { lines: 1 },
        request: async (client) => client.get(apiUrl(`api/Review/worker/${workerId}`), await HeaderConfig.getHeader()),
      },
      ReviewModel.listFromJson,
    );
  }
}

import type { WorkerRequestModel } from '../../worker/models/response/worker_request_model';

/** Empty page until the screen is built. */
export function RequestDetailsScreen(_props: { request: WorkerRequestModel }) {
  return <div />;
}

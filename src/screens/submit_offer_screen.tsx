import type { WorkerRequestModel } from '../app_folder/worker/worker/models/response/worker_request_model';

/** Empty page until the screen is built. */
export function SubmitOfferScreen(_props: { request: WorkerRequestModel }) {
  return <div />;
}

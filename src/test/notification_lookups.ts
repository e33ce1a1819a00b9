import type { WorkerRequestModel } from '@/app_folder/worker/worker/models/response/worker_request_model';
import type { NotificationLookups } from '@/core/helper/notification_router';

type List = readonly WorkerRequestModel[] | null | Error;

/** Lookups answering from the given lists (an Error rejects); `calls` names each fetch in order. */
export function fakeLookups(lists: { pending?: List; active?: List; completed?: List } = {}) {
  const calls: string[] = [];
  const answer = (name: string, list: List | undefined) => async () => {
    calls.push(name);
    if (list instanceof Error) throw list;
    // Only a list left out becomes empty; an explicit null is passed on, so a test can tell "no
    // answer" from "no requests".
    return list === undefined ? [] : list;
  };
  const lookups: NotificationLookups = {
    pendingRequests: answer('pending', lists.pending),
    activeRequests: answer('active', lists.active),
    completedOrders: answer('completed', lists.completed),
  };
  return { lookups, calls };
}

/*
 * Calls the worker's notification endpoints and turns each outcome into a plain value: a list or
 * null for reading, true or false for marking. The methods only describe their request; the shared
 * helpers run it and deal with failures. The header is asked for inside the request callback, so
 * each call gets its own.
 */
import { HeaderConfig } from '@/config/header_config';
import { apiUrl } from '@/core/services/api_client';
import { fetchOperation, yesNoOperation } from '@/core/services/service_call';
import { NotificationModel } from '@/app_folder/worker/notification/models/response/notification_model';

/** The worker's notification inbox on the server; no operation throws. */
export class NotificationService {
  /** The inbox in the server's order; null on any failure. */
  getMyNotifications(): Promise<NotificationModel[] | null> {
    return fetchOperation(
      {
        label: 'Get notifications',
        errorLog: { lines: 1 },
        request: async (client) =>
          client.get(apiUrl('api/Notification/worker/my-notifications'), await HeaderConfig.getHeader()),
      },
      NotificationModel.listFromJson,
    );
  }

  markAsRead(id: number): Promise<boolean> {
    return yesNoOperation({
      label: 'Mark notification as read',
      errorLog: { lines: 1 },
      request: async (client) => {
        // Thrown inside the callback so that an id such as NaN or 1.5 ends as false, like a failed
        // request, and never becomes part of the URL.
        if (!Number.isSafeInteger(id)) throw new RangeError(`Not a whole-number id: ${id}`);
        return client.put(
          apiUrl(`api/Notification/worker/mark-as-read/${id}`),
          undefined,
          await HeaderConfig.getHeader(),
        );
      },
    });
  }

  markAllAsRead(): Promise<boolean> {
    return yesNoOperation({
      label: 'Mark all notifications as read',
      errorLog: { lines: 1 },
      request: async (client) =>
        client.put(apiUrl('api/Notification/worker/mark-all-as-read'), undefined, await HeaderConfig.getHeader()),
    });
  }
}

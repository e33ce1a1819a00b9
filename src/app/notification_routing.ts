/*
 * Connects the notification tap handler to the worker services: it supplies the three request
 * lists, the marking as read, the inbox query and the navigator, and leaves the routing decision
 * to the handler it builds. The callbacks construct their service at the moment they are called,
 * so evaluating these definitions creates none and a tap works with fresh instances.
 */
import { ActiveRequestsService } from '@/app_folder/worker/active_requests/services/active_requests_service';
import { CompletedOrdersService } from '@/app_folder/worker/completed_orders/services/completed_orders_service';
import { NotificationService } from '@/app_folder/worker/notification/services/notification_service';
import { WorkerService } from '@/app_folder/worker/worker/services/worker_service';
import type { NotificationLookups } from '@/core/helper/notification_router';
import { createNotificationTapHandler } from '@/core/helper/notification_tap_handler';
import { rootNavigatorReady } from '@/navigation/navigator_key';

/** Where a tapped notification's request is looked up: open, active, then completed. */
export const workerNotificationLookups: NotificationLookups = {
  pendingRequests: () => new WorkerService().getWorkerPendingRequests(),
  activeRequests: () => new ActiveRequestsService().getActiveRequests(),
  completedOrders: () => new CompletedOrdersService().getCompletedOrders(),
};

/** The one handler every tap source ends in. */
export const _handleNotificationTap = createNotificationTapHandler({
  lookups: workerNotificationLookups,
  markAsRead: (id) => new NotificationService().markAsRead(id),
  inbox: () => new NotificationService().getMyNotifications(),
  navigator: rootNavigatorReady,
});

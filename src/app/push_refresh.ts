import { parseDecimal } from '@/core/helper/notification_tap_handler';
import { tapFieldsOf } from '@/core/helper/notification_tap_fields';
import {
  NotificationTarget,
  resolveNotificationTarget,
  type NotificationLookups,
} from '@/core/helper/notification_router';
import { announcePushConcern } from '@/core/services/push_concerns';
import { RouteNames } from '@/navigation/route_names';
import type { PushMessage } from '@/platform/push_messaging';

/**
 * A push in the foreground makes the screens it is about read again: the bell's count always,
 * and what its target (as a tap would route it) shows. Never fails.
 */
export async function refreshForPush(message: PushMessage, lookups: NotificationLookups): Promise<void> {
  announcePushConcern('inbox');
  const fields = tapFieldsOf(message);
  const target = await resolveNotificationTarget(fields.title, fields.body, parseDecimal(fields.requestId), lookups);
  if (target === NotificationTarget.wallet) announcePushConcern('wallet');
  else if (target === NotificationTarget.activeOrders) announcePushConcern('activeOrders');
  else if (target.routeName === RouteNames.requestDetails) announcePushConcern('openRequests');
}

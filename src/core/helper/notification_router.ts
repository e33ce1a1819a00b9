import type { WorkerRequestModel } from '@/app_folder/worker/worker/models/response/worker_request_model';
import { addPostFrameCallback } from '@/navigation/frame';
import { RouteNames } from '@/navigation/route_names';
import type { NavigatorApi } from '@/navigation/types';

/** Where a tapped notification leads: a tab of the main shell, and maybe a screen on top of it. */
export class NotificationTarget {
  constructor(
    readonly tabIndex: number,
    readonly routeName: string | null = null,
    readonly routeArgument: unknown = undefined,
  ) {
    Object.freeze(this);
  }

  static readonly home = new NotificationTarget(0);
  static readonly wallet = new NotificationTarget(3);
  static readonly portfolio = new NotificationTarget(0, RouteNames.portfolio);
  static readonly activeOrders = new NotificationTarget(0, RouteNames.activeRequests);
  static readonly completedOrders = new NotificationTarget(0, RouteNames.completedOrders);

  static requestDetails(request: WorkerRequestModel): NotificationTarget {
    return new NotificationTarget(0, RouteNames.requestDetails, request);
  }
}

export const PORTFOLIO_WORDS: readonly string[] = ['توثيق'];
export const WALLET_WORDS: readonly string[] = ['محفظة', 'رصيد', 'شحن'];

/** The worker's request lists on the server; each gives null when its fetch failed. */
export interface NotificationLookups {
  pendingRequests(): Promise<readonly WorkerRequestModel[] | null>;
  activeRequests(): Promise<readonly WorkerRequestModel[] | null>;
  completedOrders(): Promise<readonly WorkerRequestModel[] | null>;
}

/** The target from the words of title and body alone. */
export function notificationTarget(title: string | null, body: string | null): NotificationTarget {
  const text = `${title ?? ''} ${body ?? ''}`;
  if (PORTFOLIO_WORDS.some((word) => text.includes(word))) return NotificationTarget.portfolio;
  if (WALLET_WORDS.some((word) => text.includes(word))) return NotificationTarget.wallet;
  return NotificationTarget.home;
}

/**
 * The words first; failing them, where the request is now: open (its details), active, then
 * completed, each list fetched only when the one before did not hold it. Never fails.
 */
export async function resolveNotificationTarget(
  title: string | null,
  body: string | null,
  requestId: number | null,
  lookups: NotificationLookups,
): Promise<NotificationTarget> {
  const byWords = notificationTarget(title, body);
  if (byWords === NotificationTarget.wallet || byWords.routeName !== null || requestId === null) return byWords;
  const find = async (list: () => Promise<readonly WorkerRequestModel[] | null>) => {
    try {
      return (await list())?.find((request) => request.id === requestId) ?? null;
    } catch (error) {
      console.log(`⚠️ Notification routing -- request lookup failed: ${String(error)}`);
      return null;
    }
  };
  const pending = await find(() => lookups.pendingRequests());
  if (pending) return NotificationTarget.requestDetails(pending);
  if (await find(() => lookups.activeRequests())) return NotificationTarget.activeOrders;
  if (await find(() => lookups.completedOrders())) return NotificationTarget.completedOrders;
  return NotificationTarget.home;
}

/** The main shell on the target's tab as the only route, then the target's screen on top after the next frame. */
export function navigateToNotificationTarget(navigator: NavigatorApi, target: NotificationTarget): void {
  void navigator.pushNamedAndRemoveUntil(RouteNames.main, () => false, target.tabIndex);
  const routeName = target.routeName;
  if (routeName === null) return;
  addPostFrameCallback(() => void navigator.pushNamed(routeName, target.routeArgument));
}

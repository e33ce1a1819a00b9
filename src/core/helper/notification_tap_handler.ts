import type { NavigatorApi } from '@/navigation/types';
import type { NotificationTapFields } from './notification_tap_fields';
import {
  navigateToNotificationTarget,
  resolveNotificationTarget,
  type NotificationLookups,
} from './notification_router';

/** An inbox entry's words, as the notification list gives them. */
export interface InboxWords {
  readonly id: number;
  readonly title: string;
  readonly message: string;
}

export interface NotificationTapDeps {
  lookups: NotificationLookups;
  markAsRead(id: number): Promise<unknown>;
  /** The inbox, or null when it could not be read. */
  inbox(): Promise<readonly InboxWords[] | null>;
  /** The root navigation stack once it exists: a tap that started the app can come before it. */
  navigator(): Promise<NavigatorApi>;
}

const DECIMAL = /^\s*[+-]?\d+\s*$/;

export function parseDecimal(text: string | null): number | null {
  if (text === null || !DECIMAL.test(text)) return null;
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : null;
}

function blank(text: string | null): boolean {
  return text === null || text === '';
}

// A tap from the background or at a cold start may carry only the data; the inbox holds the words.
async function wordsFromInbox(
  fields: NotificationTapFields,
  notificationId: number | null,
  deps: NotificationTapDeps,
): Promise<{ title: string | null; body: string | null }> {
  const { title, body } = fields;
  if (!blank(title) || !blank(body) || notificationId === null) return { title, body };
  try {
    const entry = (await deps.inbox())?.find((e) => e.id === notificationId);
    return entry ? { title: entry.title, body: entry.message } : { title, body };
  } catch (error) {
    console.log(`⚠️ Notification routing -- inbox lookup failed: ${String(error)}`);
    return { title, body };
  }
}

/**
 * The common handler of every tap on a notification: marks the inbox entry read, decides the
 * target and opens it. When taps overlap, only the newest one navigates, so a slow lookup of an
 * older tap cannot take the worker away from the screen of the newer one. Never fails.
 */
export function createNotificationTapHandler(
  deps: NotificationTapDeps,
): (fields: NotificationTapFields) => Promise<void> {
  let latestTap = 0;
  return async function _handleNotificationTap(fields) {
    const tap = ++latestTap;
    try {
      const notificationId = parseDecimal(fields.notificationId);
      if (notificationId !== null) {
        void deps.markAsRead(notificationId).catch(() => undefined);
      }
      const requestId = parseDecimal(fields.requestId);
      const { title, body } = await wordsFromInbox(fields, notificationId, deps);
      const target = await resolveNotificationTarget(title, body, requestId, deps.lookups);
      if (tap !== latestTap) return;
      const navigator = await deps.navigator();
      if (tap !== latestTap) return;
      navigateToNotificationTarget(navigator, target);
    } catch (error) {
      console.log(`⚠️ Notification tap could not be handled: ${String(error)}`);
    }
  };
}

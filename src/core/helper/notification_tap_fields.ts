import type { PushMessage } from '@/platform/push_messaging';
import { RemoteMessageRequestId } from './remote_message_request_id';

/** What a tapped notification hands to the routing; each field is null when absent. */
export interface NotificationTapFields {
  title: string | null;
  body: string | null;
  /** The inbox entry's id (data "id"), as text. */
  notificationId: string | null;
  requestId: string | null;
}

/** Title and body of the notification part (absent without one), data "id" and the request id. */
export function tapFieldsOf(message: PushMessage): NotificationTapFields {
  const id = message.data.id;
  return {
    title: message.notification?.title ?? null,
    body: message.notification?.body ?? null,
    notificationId: id === undefined || id === null ? null : String(id),
    requestId: RemoteMessageRequestId.requestId(message),
  };
}

const SEPARATOR = '\u0000';

/** The four fields joined by NUL, an absent field as the empty text. */
export function buildTapPayload(fields: NotificationTapFields): string {
  return [fields.title, fields.body, fields.notificationId, fields.requestId].map((f) => f ?? '').join(SEPARATOR);
}

/** The four fields of a payload; a missing or empty piece is absent. */
export function splitTapPayload(payload: string | null | undefined): NotificationTapFields {
  const pieces = (payload ?? '').split(SEPARATOR);
  const field = (i: number) => (pieces.length > i && pieces[i] !== '' ? pieces[i]! : null);
  return { title: field(0), body: field(1), notificationId: field(2), requestId: field(3) };
}

import {
  FormatError,
  hasId,
  hasZoneDesignator,
  isJsonObject,
  readBool,
  readDate,
  readInt,
  readList,
  readString,
} from '@/core/helper/json_reader';

export interface NotificationFields {
  id: number;
  title: string;
  message: string;
  isRead: boolean;
  createdAt: Date | null;
  /** The date was written with a zone designator, so its text is taken in UTC. */
  createdAtIsUtc?: boolean;
  requestId: number | null;
}

/** One entry of the worker's notification inbox. */
export class NotificationModel implements NotificationFields {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly isRead: boolean;
  readonly createdAt: Date | null;
  readonly createdAtIsUtc: boolean;
  readonly requestId: number | null;

  constructor(fields: NotificationFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.message = fields.message;
    this.isRead = fields.isRead;
    this.createdAt = fields.createdAt;
    this.createdAtIsUtc = fields.createdAtIsUtc ?? false;
    this.requestId = fields.requestId;
    Object.freeze(this);
  }

  /** Raises a format error when the value is not a JSON object. */
  static fromJson(json: unknown): NotificationModel {
    if (!isJsonObject(json)) throw new FormatError('NotificationModel: expected a JSON object');
    const requestId = json.requestId ?? json.RequestId;
    const createdAt = readDate(json.createdAt);
    return new NotificationModel({
      id: readInt(json.id) ?? 0,
      title: readString(json.title),
      message: readString(json.message),
      isRead: readBool(json.isRead) ?? false,
      createdAt,
      createdAtIsUtc: createdAt !== null && hasZoneDesignator(readString(json.createdAt)),
      requestId: readInt(requestId),
    });
  }

  /** A list answer; raises a format error when the value is not a list. */
  static listFromJson(value: unknown): NotificationModel[] {
    return readList(value, NotificationModel.fromJson, 'Notifications', hasId);
  }
}

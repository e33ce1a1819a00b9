import {
  hasId,
  hasZoneDesignator,
  isJsonObject,
  readDate,
  readDouble,
  readInt,
  readList,
  readString,
  FormatError,
} from '@/core/helper/json_reader';
import { formatWholeNumber } from '@/core/helper/number_text';

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The common date text "dd-MM-yyyy", taken from the fields the date was written with: a date
 * read with a zone designator (UTC) shows its UTC day, one without shows its local day.
 */
export function _formatDate(date: Date | null | undefined, utc = false): string {
  if (!date) return '';
  const day = utc ? date.getUTCDate() : date.getDate();
  const month = (utc ? date.getUTCMonth() : date.getMonth()) + 1;
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  return `${two(day)}-${two(month)}-${year}`;
}

export interface WorkerRequestFields {
  id: number;
  customerName: string;
  customerPhoneNumber: string;
  categoryName: string;
  description: string;
  mediaUrl: string;
  detailedAddress: string;
  discountAmount: number;
  discountType: number | null;
  createdAt: Date | null;
  createdAtIsUtc?: boolean;
}

/** One customer request, as the open, active and completed lists give it. */
export class WorkerRequestModel {
  readonly id: number;
  readonly customerName: string;
  readonly customerPhoneNumber: string;
  readonly categoryName: string;
  readonly description: string;
  /** The photo as the server gives it; empty when there is none. */
  readonly mediaUrl: string;
  readonly detailedAddress: string;
  /** 0 or less: no discount. */
  readonly discountAmount: number;
  /** 0: percentage; anything else (or null): a fixed amount in Syrian pounds. */
  readonly discountType: number | null;
  readonly createdAt: Date | null;
  /** The date was written with a zone designator, so its text is taken in UTC. */
  readonly createdAtIsUtc: boolean;

  constructor(fields: WorkerRequestFields) {
    this.id = fields.id;
    this.customerName = fields.customerName;
    this.customerPhoneNumber = fields.customerPhoneNumber;
    this.categoryName = fields.categoryName;
    this.description = fields.description;
    this.mediaUrl = fields.mediaUrl;
    this.detailedAddress = fields.detailedAddress;
    this.discountAmount = fields.discountAmount;
    this.discountType = fields.discountType;
    this.createdAt = fields.createdAt;
    this.createdAtIsUtc = fields.createdAtIsUtc ?? false;
    Object.freeze(this);
  }

  /** Raises a format error when the value is not a JSON object. */
  static fromJson(json: unknown): WorkerRequestModel {
    if (!isJsonObject(json)) throw new FormatError('WorkerRequestModel: expected a JSON object');
    const createdAt = readDate(json.createdAt);
    return new WorkerRequestModel({
      id: readInt(json.id) ?? 0,
      customerName: readString(json.customerName),
      customerPhoneNumber: readString(json.customerPhoneNumber),
      categoryName: readString(json.categoryName),
      description: readString(json.description),
      mediaUrl: readString(json.mediaUrl),
      detailedAddress: readString(json.detailedAddress),
      discountAmount: readDouble(json.discountAmount) ?? 0,
      discountType: readInt(json.discountType),
      createdAt,
      createdAtIsUtc: createdAt !== null && hasZoneDesignator(readString(json.createdAt)),
    });
  }

  /** A list answer; raises a format error when the value is not a list. */
  static listFromJson(value: unknown): WorkerRequestModel[] {
    return readList(value, WorkerRequestModel.fromJson, 'Requests', hasId);
  }

  /** The discount as text ("13%", "40000 ل.س"); callers show it only when the amount is above 0. */
  get discountLabel(): string {
    const digits = formatWholeNumber(this.discountAmount);
    return this.discountType === 0 ? `${digits}%` : `${digits} ل.س`;
  }

  /** The date text of `createdAt` (empty without a date). */
  get createdAtText(): string {
    return _formatDate(this.createdAt, this.createdAtIsUtc);
  }
}

import {
  FormatError,
  isJsonObject,
  readBool,
  readDouble,
  readInt,
  readString,
  readStringOrNull,
} from '@/core/helper/json_reader';
import { isOnGlobe } from '@/core/helper/geo_position';

export interface WorkerProfileFields {
  fullName: string;
  phoneNumber: string;
  isApproved: boolean;
  latitude: number | null;
  longitude: number | null;
  preferredRangeKm: number;
  profileImage: string | null;
}

/** The worker's profile as the server keeps it. */
export class WorkerProfileModel implements WorkerProfileFields {
  readonly fullName: string;
  readonly phoneNumber: string;
  readonly isApproved: boolean;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly preferredRangeKm: number;
  /** null when the worker has no photo (an empty text counts as none). */
  readonly profileImage: string | null;

  constructor(fields: WorkerProfileFields) {
    this.fullName = fields.fullName;
    this.phoneNumber = fields.phoneNumber;
    this.isApproved = fields.isApproved;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.preferredRangeKm = fields.preferredRangeKm;
    this.profileImage = fields.profileImage;
    Object.freeze(this);
  }

  /** Raises a format error when the answer is not a JSON object. */
  static fromJson(json: unknown): WorkerProfileModel {
    if (!isJsonObject(json)) throw new FormatError('WorkerProfileModel: expected a JSON object');
    const latitude = readDouble(json.latitude);
    const longitude = readDouble(json.longitude);
    // A place off the globe is no position: the map could not show it.
    const onEarth = isOnGlobe(latitude, longitude);
    return new WorkerProfileModel({
      fullName: readString(json.fullName),
      phoneNumber: readString(json.phoneNumber),
      isApproved: readBool(json.isApproved) ?? false,
      latitude: onEarth ? latitude : null,
      longitude: onEarth ? longitude : null,
      preferredRangeKm: readInt(json.preferredRangeKm) ?? 0,
      profileImage: readStringOrNull(json.profileImage),
    });
  }
}

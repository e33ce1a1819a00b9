/*
 * Fetches a JSON description of the newest build and returns it only when it beats the installed
 * build number. checkForUpdate downloads the description, passes it through updateInfoFromJson and
 * compares the two numbers. A failed request, malformed JSON or a wrong shape ends in a redacted
 * log line and null, so a caller cannot tell a failure from being up to date.
 */
import type { AxiosInstance } from 'axios';
import { settings } from '@/config/settings';
import { packageInfo } from '@/platform/package_info';
import { FormatError, isJsonObject } from '@/core/helper/json_reader';
import { ApiClient } from './api_client';
import { parseBuildNumber } from './force_update_service';
import { redactError } from './redact';

/** The description of the newest published build. */
export interface UpdateInfo {
  versionCode: number;
  versionName: string;
  apkUrl: string;
}

/** Every member must have exactly its type; anything else fails the whole check. */
export function updateInfoFromJson(json: unknown): UpdateInfo {
  if (!isJsonObject(json)) throw new FormatError('Update description is not a JSON object');
  const { versionCode, versionName, apkUrl } = json;
  // Both 12.5 and the text "13" are refused here; the later comparison needs a whole number.
  if (typeof versionCode !== 'number' || !Number.isInteger(versionCode)) {
    throw new FormatError('Update description: versionCode is not an integer');
  }
  if (typeof versionName !== 'string') throw new FormatError('Update description: versionName is not a text');
  if (typeof apkUrl !== 'string') throw new FormatError('Update description: apkUrl is not a text');
  return { versionCode, versionName, apkUrl };
}

export class AppUpdateService {
  constructor(
    private readonly client?: AxiosInstance,
    private readonly manifestUrl: string = settings.updateDescriptionUrl,
  ) {}

  /** The description when it names a build newer than this one; null otherwise or on any failure. */
  async checkForUpdate(): Promise<UpdateInfo | null> {
    if (!this.manifestUrl.startsWith('http')) {
      console.log('⚠️ Update description address is not set -- skipping the update check');
      return null;
    }
    try {
      // A build number that does not parse counts as 0, so a description with versionCode 1 is
      // already offered as an update.
      const installed = parseBuildNumber(await packageInfo.get().buildNumber()) ?? 0;
      const client = this.client ?? (await ApiClient.client());
      const response = await client.get<unknown>(this.manifestUrl);
      // Malformed text makes JSON.parse throw, which the catch below turns into null.
      const body: unknown = typeof response.data === 'string' ? JSON.parse(response.data) : response.data;
      const info = updateInfoFromJson(body);
      console.log(`✅ Update check -- current: ${installed}, latest: ${info.versionCode}`);
      // Strictly less: installed 12 against versionCode 12 gives null, against 13 gives the
      // description.
      return installed < info.versionCode ? info : null;
    } catch (error) {
      console.log(`❌ Update check error: ${String(redactError(error))}`);
      return null;
    }
  }
}

/*
 * Takes the session token from the store, decodes it and gives one claim as text. An absent token,
 * an absent claim and a failed read all end in null, but only the failed read is logged here.
 */
import { StoreKeys } from '@/config/store_keys';
import { jsonText } from '@/core/helper/json_reader';
import { JwtHelper } from '@/core/helper/jwt_helper';
import { secureStore } from '@/platform/secure_store';

/** The worker id from the stored session token's "nameid" claim, or null. Never fails. */
export async function extractWorkerId(): Promise<string | null> {
  let token: string | null;
  try {
    token = await secureStore.get().read(StoreKeys.token);
  } catch (error) {
    console.log(`⚠️ extractWorkerId failed to read storage: ${String(error)}`);
    return null;
  }
  if (token === null) return null;
  const claim = JwtHelper.decode(token).nameid;
  if (claim === undefined || claim === null) return null;
  // String would turn a plain object into "[object Object]"; the number 57 simply becomes "57".
  return typeof claim === 'object' ? jsonText(claim) : String(claim);
}

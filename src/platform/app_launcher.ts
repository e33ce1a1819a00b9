import { limitCodePoints } from '@/core/helper/code_points';
import { createSlot } from './slot';

/** Hands a phone number or an address to the phone's own apps (dialler, maps). */
export interface AppLauncher {
  /** Opens the dialler with the number typed in; false when nothing took it. */
  dial(phoneNumber: string): Promise<boolean>;
  /** Opens the address in a maps app (a map search page where there is none); false when nothing took it. */
  showAddress(address: string): Promise<boolean>;
}

export const appLauncher = createSlot<AppLauncher>('appLauncher');

/**
 * The dialler's address: digits only (a leading "+" kept), so a number from the server cannot
 * carry anything else into the intent; null when no digit is left.
 */
export function telUrl(phoneNumber: string): string | null {
  const text = phoneNumber.trim();
  const digits = text.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}

/** No real address is longer; a huge text from the server would only swell the intent. */
const MAX_ADDRESS_CHARACTERS = 300;

function addressQuery(address: string): string {
  return encodeURIComponent(limitCodePoints(address.trim(), MAX_ADDRESS_CHARACTERS));
}

/** Android's map intent: any installed maps app searches the address. */
export function geoUrl(address: string): string {
  return `geo:0,0?q=${addressQuery(address)}`;
}

/** OpenStreetMap's search page for the address, where no maps app can take it. */
export function mapSearchUrl(address: string): string {
  return `https://www.openstreetmap.org/search?query=${addressQuery(address)}`;
}

import { convertArabicDigitsToWestern } from './arabic_input_helper';

/**
 * The international form (9639xxxxxxxx) of a Syrian mobile number written locally (09xxxxxxxx)
 * or internationally (+963 9…, 00963 9…, 963 9…), with spaces, dashes, dots or brackets between
 * the digits and in either kind of digits; null for anything else (landlines, foreign numbers).
 */
export function syrianMobileInternational(phoneNumber: string): string | null {
  const compact = convertArabicDigitsToWestern(phoneNumber.trim()).replace(/[\s\-.()]/g, '');
  const match = /^(?:0|\+963|00963|963)(9\d{8})$/.exec(compact);
  return match ? `963${match[1]}` : null;
}

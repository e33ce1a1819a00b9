export { limitRange, MAX_RANGE_KM, MIN_RANGE_KM } from '@/core/helper/work_range';

/** Until the profile says otherwise. */
export const DEFAULT_RANGE_KM = 5;

/** The whole kilometres that are shown and saved; halves away from zero (42.5 gives 43). */
export function wholeKm(range: number): number {
  return Math.sign(range) * Math.round(Math.abs(range));
}

export function rangeLabel(range: number): string {
  return `${wholeKm(range)} كم`;
}

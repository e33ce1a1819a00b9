export const MIN_RANGE_KM = 1;
export const MAX_RANGE_KM = 100;
/** Until the profile says otherwise. */
export const DEFAULT_RANGE_KM = 5;

/** A stored range as the slider can show it: 0 or a missing range gives 1, 250 gives 100. */
export function limitRange(km: number): number {
  return Math.min(MAX_RANGE_KM, Math.max(MIN_RANGE_KM, km));
}

/** The whole kilometres that are shown and saved; halves away from zero (42.5 gives 43). */
export function wholeKm(range: number): number {
  return Math.sign(range) * Math.round(Math.abs(range));
}

export function rangeLabel(range: number): string {
  return `${wholeKm(range)} كم`;
}

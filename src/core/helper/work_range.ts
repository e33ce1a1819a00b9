/** The work range a worker may have, in kilometres, wherever it is shown or set. */
export const MIN_RANGE_KM = 1;
export const MAX_RANGE_KM = 100;

/** A stored range as it can be shown: 0 or a missing range gives 1, 250 gives 100. */
export function limitRange(km: number): number {
  return Math.min(MAX_RANGE_KM, Math.max(MIN_RANGE_KM, km));
}

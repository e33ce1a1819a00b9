import type { GeoPosition } from '@/platform/location';

export abstract class LocationRangeState {}
export class LocationRangeInitial extends LocationRangeState {}
/** The current range is being read; a save now would send a value about to be replaced. */
export class LoadingCurrentRange extends LocationRangeState {}
/** The current range could not be read; the screen keeps what it shows. */
export class CurrentRangeNotLoaded extends LocationRangeState {}
/**
 * Holds the range as stored, not yet limited to the slider; position is null when either
 * coordinate is missing.
 */
export class CurrentRangeLoaded extends LocationRangeState {
  constructor(
    readonly rangeKm: number,
    readonly position: GeoPosition | null,
  ) {
    super();
  }
}
export class CurrentLocationFetched extends LocationRangeState {
  constructor(readonly position: GeoPosition) {
    super();
  }
}
export class SavingLocationRange extends LocationRangeState {}
export class LocationUpdateSuccess extends LocationRangeState {}
export class RangeUpdateSuccess extends LocationRangeState {}
export class BothUpdateSuccess extends LocationRangeState {}
/**
 * The message is shown to the user unchanged.
 */
export class LocationRangeFailure extends LocationRangeState {
  constructor(readonly message: string) {
    super();
  }
}

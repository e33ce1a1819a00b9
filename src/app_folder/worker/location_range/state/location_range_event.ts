/*
 * The requests LocationRangeBloc handles, one handler per class; two carry no data, while a save
 * brings its own range and position.
 */
import type { GeoPosition } from '@/platform/location';

export abstract class LocationRangeEvent {}
export class LoadCurrentRange extends LocationRangeEvent {}
export class FetchCurrentLocation extends LocationRangeEvent {}
export class SaveLocationRange extends LocationRangeEvent {
  constructor(
    readonly rangeKm: number,
    /** Saved with the range when given. */
    readonly position: GeoPosition | null,
  ) {
    super();
  }
}

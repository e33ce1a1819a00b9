/*
 * Turns three events, loading the range, fetching the device position and saving, into the states
 * the work location screen reacts to. Loading reads the worker's profile, while the other two go
 * through the service, which answers with booleans or null. The bloc keeps no range or position of
 * its own: a save takes both from its event, so the caller has to hold the current values.
 */
import { Bloc } from '@/core/bloc/bloc';
import type { WorkerProfileModel } from '@/app_folder/worker/profile/models/response/worker_profile_model';
import { LocationRangeService } from '@/app_folder/worker/location_range/services/location_range_service';
import {
  FetchCurrentLocation,
  LoadCurrentRange,
  SaveLocationRange,
  type LocationRangeEvent,
} from './location_range_event';
import {
  BothUpdateSuccess,
  CurrentLocationFetched,
  CurrentRangeLoaded,
  CurrentRangeNotLoaded,
  LoadingCurrentRange,
  LocationRangeFailure,
  LocationRangeInitial,
  LocationUpdateSuccess,
  RangeUpdateSuccess,
  SavingLocationRange,
  type LocationRangeState,
} from './location_range_state';

/** Where the current range and position come from: the worker's profile. */
export interface ProfileSource {
  /**
   * Resolving to null is how a source reports that there is no profile; the bloc answers it with
   * CurrentRangeNotLoaded.
   */
  getProfile(): Promise<WorkerProfileModel | null>;
}

/**
 * Limited to the three methods used here, so a plain object with these methods can stand in for
 * the class.
 */
type Service = Pick<LocationRangeService, 'updateLocation' | 'updateRange' | 'fetchCurrentDeviceLocation'>;

/** The state after a save: `locationSaved` is null when no position was sent. */
export function saveOutcome(rangeSaved: boolean, locationSaved: boolean | null): LocationRangeState {
  // Null has to be told apart from false: (true, null) is a range success, while (true, false) is
  // a failure of the location.
  if (locationSaved === null) {
    return rangeSaved ? new RangeUpdateSuccess() : new LocationRangeFailure('تعذّر تحديث نطاق العمل');
  }
  if (rangeSaved) return locationSaved ? new BothUpdateSuccess() : new LocationRangeFailure('تعذّر تحديث الموقع');
  return new LocationRangeFailure(locationSaved ? 'تعذّر تحديث نطاق العمل' : 'تعذّر تحديث نطاق العمل والموقع');
}

/** The work location and range: the current ones, the device's position, and saving both. */
export class LocationRangeBloc extends Bloc<LocationRangeEvent, LocationRangeState> {
  constructor(profileSource: ProfileSource, service: Service = new LocationRangeService()) {
    super(new LocationRangeInitial());

    this.on(LoadCurrentRange, async (_event, emit) => {
      emit(new LoadingCurrentRange());
      const profile = await profileSource.getProfile();
      if (profile === null) {
        emit(new CurrentRangeNotLoaded());
        return;
      }
      const { latitude, longitude } = profile;
      emit(
        new CurrentRangeLoaded(
          profile.preferredRangeKm,
          latitude !== null && longitude !== null ? { latitude, longitude } : null,
        ),
      );
    });

    this.on(FetchCurrentLocation, async (_event, emit) => {
      const position = await service.fetchCurrentDeviceLocation();
      if (position === null) {
        emit(new LocationRangeFailure('تعذّر الحصول على الموقع الحالي'));
        return;
      }
      // Emitted before the save so that the position can be shown without waiting for the server;
      // it stays valid if the save is then refused.
      emit(new CurrentLocationFetched(position));
      // the device position is saved at once, without the save button
      const saved = await service.updateLocation(position.latitude, position.longitude);
      emit(saved ? new LocationUpdateSuccess() : new LocationRangeFailure('تعذّر تحديث الموقع على السيرفر'));
    });

    this.on(SaveLocationRange, async (event, emit) => {
      emit(new SavingLocationRange());
      // Awaited before the location is sent, so the two updates never run side by side and one
      // final state can cover both answers.
      const rangeSaved = await service.updateRange(event.rangeKm);
      const position = event.position;
      // sent even when the range was refused
      const locationSaved = position ? await service.updateLocation(position.latitude, position.longitude) : null;
      emit(saveOutcome(rangeSaved, locationSaved));
    });
  }
}

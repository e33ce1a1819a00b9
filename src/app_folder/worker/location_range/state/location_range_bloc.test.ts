/*
 * Runs the bloc for the work location and range against a fake service and profile source, and
 * compares the complete run of states it emits. Each test builds its own bloc through setUp, adds
 * one event, waits for the bloc to settle and then checks the recorded states. The save tests also
 * check which requests were made and in what order, through a call list shared by the fake's two
 * update methods.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GeoPosition } from '@/platform/location';
import { WorkerProfileModel } from '@/app_folder/worker/profile/models/response/worker_profile_model';
import { recordStates } from '@/test/state_recorder';
import { LocationRangeBloc } from './location_range_bloc';
import { FetchCurrentLocation, LoadCurrentRange, SaveLocationRange } from './location_range_event';
import {
  BothUpdateSuccess,
  CurrentLocationFetched,
  CurrentRangeLoaded,
  CurrentRangeNotLoaded,
  LoadingCurrentRange,
  LocationRangeFailure,
  LocationUpdateSuccess,
  RangeUpdateSuccess,
  SavingLocationRange,
  type LocationRangeState,
} from './location_range_state';

const here: GeoPosition = { latitude: 33.52, longitude: 36.29 };

function profile(fields: Partial<WorkerProfileModel> = {}) {
  return new WorkerProfileModel({
    fullName: 'أحمد',
    phoneNumber: '',
    isApproved: true,
    latitude: 33.5138,
    longitude: 36.2765,
    preferredRangeKm: 10,
    profileImage: null,
    ...fields,
  });
}

/**
 * The casts widen the inferred types, so that a case can pass null for the profile or the device
 * position.
 */
function setUp({
  found = profile() as WorkerProfileModel | null,
  rangeSaved = true,
  locationSaved = true,
  device = here as GeoPosition | null,
} = {}) {
  const calls: string[] = [];
  // Each update notes its call before answering with the flag from setUp, so a refused request is
  // listed as well as an accepted one.
  const service = {
    updateRange: vi.fn(async (km: number) => (calls.push(`range ${km}`), rangeSaved)),
    updateLocation: vi.fn(async (lat: number, lng: number) => (calls.push(`location ${lat},${lng}`), locationSaved)),
    fetchCurrentDeviceLocation: vi.fn(async () => device),
  };
  // The recorder is attached before a test adds its event; the expected lists therefore begin with
  // the first state the event causes and leave out the initial one.
  const bloc = new LocationRangeBloc({ getProfile: async () => found }, service);
  return { bloc, states: recordStates(bloc), calls };
}

describe('LocationRangeBloc', () => {
  // One missing coordinate is enough to drop the position: with latitude 33.5138 and longitude
  // null the state carries null, never half a position.
  it.each<[string, WorkerProfileModel | null, LocationRangeState[]]>([
    [
      'a profile with a position',
      profile(),
      [new LoadingCurrentRange(), new CurrentRangeLoaded(10, { latitude: 33.5138, longitude: 36.2765 })],
    ],
    [
      'a profile without longitude',
      profile({ longitude: null }),
      [new LoadingCurrentRange(), new CurrentRangeLoaded(10, null)],
    ],
    ['no profile', null, [new LoadingCurrentRange(), new CurrentRangeNotLoaded()]],
  ])('loading the current range from %s', async (_name, found, expected) => {
    const { bloc, states } = setUp({ found });
    bloc.add(new LoadCurrentRange());
    await bloc.settle();
    // toStrictEqual compares classes as well as fields, which matters for states that differ only
    // in their class.
    expect(states).toStrictEqual(expected);
  });

  // A null position means the location is not sent at all, so locationSaved has no effect in those
  // rows. With a position, the location follows the range even after a refused range, and the
  // failure message names just the part that was refused.
  it.each<[string, boolean, GeoPosition | null, boolean, LocationRangeState, string[]]>([
    ['both saved', true, here, true, new BothUpdateSuccess(), ['range 43', 'location 33.52,36.29']],
    ['the range alone saved', true, null, true, new RangeUpdateSuccess(), ['range 43']],
    [
      'both refused',
      false,
      here,
      false,
      new LocationRangeFailure('تعذّر تحديث نطاق العمل والموقع'),
      ['range 43', 'location 33.52,36.29'],
    ],
    [
      'the location refused',
      true,
      here,
      false,
      new LocationRangeFailure('تعذّر تحديث الموقع'),
      ['range 43', 'location 33.52,36.29'],
    ],
    [
      'the range refused',
      false,
      here,
      true,
      new LocationRangeFailure('تعذّر تحديث نطاق العمل'),
      ['range 43', 'location 33.52,36.29'],
    ],
    ['the range alone refused', false, null, true, new LocationRangeFailure('تعذّر تحديث نطاق العمل'), ['range 43']],
  ])('saving with %s', async (_name, rangeSaved, position, locationSaved, outcome, calls) => {
    const { bloc, states, calls: sent } = setUp({ rangeSaved, locationSaved });
    bloc.add(new SaveLocationRange(43, position));
    await bloc.settle();
    expect(states).toStrictEqual([new SavingLocationRange(), outcome]);
    expect(sent).toEqual(calls);
  });

  // The position is emitted before the server has answered, so a refusal leaves
  // CurrentLocationFetched in place and adds a failure after it. Without a position there is a
  // single failure and no saving step.
  it.each<[string, GeoPosition | null, boolean, LocationRangeState[]]>([
    ['saved', here, true, [new CurrentLocationFetched(here), new LocationUpdateSuccess()]],
    [
      'refused by the server',
      here,
      false,
      [new CurrentLocationFetched(here), new LocationRangeFailure('تعذّر تحديث الموقع على السيرفر')],
    ],
    ['not to be had', null, true, [new LocationRangeFailure('تعذّر الحصول على الموقع الحالي')]],
  ])('the device position %s', async (_name, device, locationSaved, expected) => {
    const { bloc, states } = setUp({ device, locationSaved });
    bloc.add(new FetchCurrentLocation());
    await bloc.settle();
    expect(states).toStrictEqual(expected);
  });
});

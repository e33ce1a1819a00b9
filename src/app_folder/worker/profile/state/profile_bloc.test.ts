import { describe, expect, it, vi } from 'vitest';
import { LoadStatus } from '@/core/enums/load_status';
import { WorkerOnlineStatusResModel } from '@/app_folder/worker/worker/models/response/worker_online_status_res_model';
import { WorkerProfileModel } from '@/app_folder/worker/profile/models/response/worker_profile_model';
import { recordStates, seed } from '@/test/state_recorder';
import { ProfileBloc, type ProfileBlocDeps } from './profile_bloc';
import { FetchOnlineStatus, LoadProfile, ToggleAvailability } from './profile_event';
import {
  ProfileFailure,
  ProfileLoaded,
  ProfileLoading,
  type ProfileLoadedChanges,
  type ProfileState,
} from './profile_state';

const { loading, success, failure } = LoadStatus;

/**
 * Shared by all tests, so identity checks can tell whether this very object was passed along.
 */
const profile = new WorkerProfileModel({
  fullName: 'أحمد',
  phoneNumber: '0912345678',
  isApproved: true,
  latitude: null,
  longitude: null,
  preferredRangeKm: 10,
  profileImage: null,
});

describe('ProfileLoaded.copyWith', () => {
  // Both statuses start as failed, each with its own old error, so a case shows which error a
  // change clears and which one it leaves alone.
  const failed = new ProfileLoaded(profile, failure, false, 'old online', failure, 'old toggle');

  // The third element names only the fields that matter to the case, since `toMatchObject` ignores
  // the rest.
  it.each<[string, ProfileLoadedChanges, Partial<ProfileLoaded>]>([
    ['nothing given', {}, { onlineStatusError: 'old online', toggleAvailabilityError: 'old toggle', isOnline: false }],
    ['success for the online status', { onlineStatusStatus: success }, { onlineStatusError: null }],
    [
      'success with an error given',
      { onlineStatusStatus: success, onlineStatusError: 'x' },
      { onlineStatusError: null },
    ],
    ['loading', { onlineStatusStatus: loading }, { onlineStatusError: 'old online' }],
    [
      'failure with a new error',
      { onlineStatusStatus: failure, onlineStatusError: 'new' },
      { onlineStatusError: 'new' },
    ],
    ['success for the toggle', { toggleAvailabilityStatus: success }, { toggleAvailabilityError: null }],
    ['a toggle error alone', { toggleAvailabilityError: 'new' }, { toggleAvailabilityError: 'new' }],
    ['isOnline alone', { isOnline: true }, { isOnline: true, onlineStatusStatus: failure }],
  ])('%s', (_name, changes, expected) => {
    const copy = failed.copyWith(changes);
    expect(copy).toMatchObject(expected);
    // `toBe` compares identity: the copy must share the profile object, not hold an equal one.
    expect(copy.profile).toBe(profile);
  });

  it('clears only the error whose status became success', () => {
    // Only the toggle status is given here. The online status stays failed, so its error has to
    // survive.
    const copy = failed.copyWith({ toggleAvailabilityStatus: success });
    expect([copy.onlineStatusError, copy.toggleAvailabilityError]).toEqual(['old online', null]);
  });
});

function bloc(overrides: Partial<ProfileBlocDeps> = {}, from?: ProfileState) {
  const workerService = {
    getOnlineStatus: vi.fn(async (_id: number) => new WorkerOnlineStatusResModel(false, '')),
    toggleAvailability: vi.fn(async (): Promise<string | null> => null),
  };
  const created = new ProfileBloc({
    profileService: { getProfile: async () => profile },
    workerService,
    extractWorkerId: async () => '57',
    ...overrides,
  });
  if (from) seed(created, from);
  return { bloc: created, states: recordStates(created), workerService };
}

describe('ProfileBloc', () => {
  it('loads the profile, then the availability of the stored worker', async () => {
    const { bloc: b, states, workerService } = bloc();
    b.add(new LoadProfile());
    await b.settle();
    expect(states).toStrictEqual([
      new ProfileLoading(),
      new ProfileLoaded(profile),
      new ProfileLoaded(profile, loading),
      new ProfileLoaded(profile, success, false),
    ]);
    expect(workerService.getOnlineStatus).toHaveBeenCalledWith(57);
  });

  it('fails without a profile', async () => {
    const { bloc: b, states } = bloc({ profileService: { getProfile: async () => null } });
    b.add(new LoadProfile());
    await b.settle();
    expect(states).toStrictEqual([new ProfileLoading(), new ProfileFailure('تعذّر تحميل الملف الشخصي')]);
  });

  it.each<[string, Partial<ProfileBlocDeps>, string]>([
    ['no worker id', { extractWorkerId: async () => null }, 'تعذّر تحديد هوية العامل'],
    ['a worker id that is not a number', { extractWorkerId: async () => '5x' }, 'تعذّر تحديد هوية العامل'],
    // home reads these as no id, so the profile does too
    ['a worker id with a sign', { extractWorkerId: async () => '+57' }, 'تعذّر تحديد هوية العامل'],
    ['a worker id with blanks', { extractWorkerId: async () => ' 57 ' }, 'تعذّر تحديد هوية العامل'],
    [
      'no answer',
      { workerService: { getOnlineStatus: async () => null, toggleAvailability: async () => null } },
      'تعذّر جلب حالة التفعيل',
    ],
  ])('keeps the page with an availability failure for %s', async (_name, deps, message) => {
    const { bloc: b, states } = bloc(deps);
    b.add(new LoadProfile());
    await b.settle();
    expect(states.at(-1)).toStrictEqual(new ProfileLoaded(profile, failure, null, message));
  });

  it('reads the availability back after a toggle the server took', async () => {
    const { bloc: b, states, workerService } = bloc({}, new ProfileLoaded(profile, success, false));
    workerService.getOnlineStatus.mockResolvedValue(new WorkerOnlineStatusResModel(true, ''));
    b.add(new ToggleAvailability());
    await b.settle();
    expect(states).toStrictEqual([
      new ProfileLoaded(profile, success, false, null, loading),
      new ProfileLoaded(profile, success, false, null, success),
      new ProfileLoaded(profile, loading, false, null, success),
      new ProfileLoaded(profile, success, true, null, success),
    ]);
  });

  it('keeps the availability and carries the server’s text when a toggle fails', async () => {
    const { bloc: b, states, workerService } = bloc({}, new ProfileLoaded(profile, success, false));
    workerService.toggleAvailability.mockResolvedValue('الحساب محظور');
    b.add(new ToggleAvailability());
    await b.settle();
    expect(states).toStrictEqual([
      new ProfileLoaded(profile, success, false, null, loading),
      new ProfileLoaded(profile, success, false, null, failure, 'الحساب محظور'),
    ]);
    expect(workerService.getOnlineStatus).not.toHaveBeenCalled();
  });

  it('ignores availability events before the profile is there', async () => {
    const { bloc: b, states, workerService } = bloc();
    b.add(new FetchOnlineStatus());
    b.add(new ToggleAvailability());
    await b.settle();
    expect(states).toStrictEqual([]);
    expect(workerService.toggleAvailability).not.toHaveBeenCalled();
  });

  it('drops an availability answer that arrives while the profile reloads', async () => {
    const profiles: Array<(p: WorkerProfileModel) => void> = [];
    const {
      bloc: b,
      states,
      workerService,
    } = bloc({
      profileService: { getProfile: () => new Promise((resolve) => profiles.push(resolve)) },
    });
    let answer!: (status: WorkerOnlineStatusResModel) => void;
    workerService.getOnlineStatus.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    b.add(new LoadProfile());
    profiles[0]!(profile);
    await vi.waitFor(() => expect(workerService.getOnlineStatus).toHaveBeenCalledTimes(1));

    b.add(new LoadProfile());
    answer(new WorkerOnlineStatusResModel(true, ''));
    await vi.waitFor(() => expect(profiles).toHaveLength(2));
    profiles[1]!(profile);
    await b.settle();
    expect(states.some((s) => s instanceof ProfileLoaded && s.isOnline === true)).toBe(false);
    expect(b.state).toStrictEqual(new ProfileLoaded(profile, success, false));
  });
});

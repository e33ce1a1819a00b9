/*
 * Describes what the profile page can show: nothing yet, loading, a failure with its text, or a
 * loaded profile. The loaded state tracks the availability read and the toggle separately, each
 * with a status and an error, so one can fail while the other succeeds. States are read-only;
 * changes go through `copyWith`, which builds a new one.
 */
import { LoadStatus } from '@/core/enums/load_status';
import type { WorkerProfileModel } from '@/app_folder/worker/profile/models/response/worker_profile_model';

export abstract class ProfileState {}
export class ProfileInitial extends ProfileState {}
export class ProfileLoading extends ProfileState {}
export class ProfileFailure extends ProfileState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * Fields left out keep their value. `isOnline` takes no null, so a copy can't make a known
 * availability unknown again.
 */
export interface ProfileLoadedChanges {
  onlineStatusStatus?: LoadStatus;
  isOnline?: boolean;
  onlineStatusError?: string;
  toggleAvailabilityStatus?: LoadStatus;
  toggleAvailabilityError?: string;
}

/** An error given a status of success goes; otherwise the given error, or else the old one, stays. */
function errorAfter(status: LoadStatus | undefined, given: string | undefined, old: string | null): string | null {
  // Success wins over an error given along with it: success with 'x' still gives null.
  if (status === LoadStatus.success) return null;
  return given ?? old;
}

/**
 * Created with the profile alone, it stands for a page whose availability has not been asked for
 * yet.
 */
export class ProfileLoaded extends ProfileState {
  constructor(
    readonly profile: WorkerProfileModel,
    readonly onlineStatusStatus: LoadStatus = LoadStatus.initial,
    /** null until the availability has been fetched. */
    readonly isOnline: boolean | null = null,
    readonly onlineStatusError: string | null = null,
    readonly toggleAvailabilityStatus: LoadStatus = LoadStatus.initial,
    readonly toggleAvailabilityError: string | null = null,
  ) {
    super();
  }

  /** Keeps the profile; values not given keep theirs. */
  copyWith(changes: ProfileLoadedChanges): ProfileLoaded {
    return new ProfileLoaded(
      this.profile,
      changes.onlineStatusStatus ?? this.onlineStatusStatus,
      changes.isOnline ?? this.isOnline,
      errorAfter(changes.onlineStatusStatus, changes.onlineStatusError, this.onlineStatusError),
      changes.toggleAvailabilityStatus ?? this.toggleAvailabilityStatus,
      errorAfter(changes.toggleAvailabilityStatus, changes.toggleAvailabilityError, this.toggleAvailabilityError),
    );
  }

  /**
   * Leaves out the profile and both error texts.
   */
  override toString(): string {
    return `ProfileLoaded(online: ${this.onlineStatusStatus} ${this.isOnline}, toggle: ${this.toggleAvailabilityStatus})`;
  }
}

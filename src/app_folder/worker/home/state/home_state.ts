/*
 * Holds a snapshot of what the worker's home screen shows and the rule by which one snapshot turns
 * into the next. A change is merged over the old values by `_copy`, which builds a new `HomeState`
 * instead of altering the current one, so listeners can compare the previous state with the next.
 * `requestsLoadBegan` is one such comparison, used by the screen and by the chip for new requests.
 * Values that a change leaves out are passed on by reference.
 */
import { LoadStatus } from '@/core/enums/load_status';
import type { WorkerProfileModel } from '@/app_folder/worker/profile/models/response/worker_profile_model';
import type { WorkerRequestModel } from '@/app_folder/worker/worker/models/response/worker_request_model';

/**
 * A field added here also has to be added to the constructor and to `_copy`. Both work through a
 * `Partial`, so a field left out of `_copy` compiles and then falls back to its default at the
 * next change.
 */
export interface HomeStateFields {
  onlineStatusStatus: LoadStatus;
  /**
   * null means not known yet, which is different from false.
   */
  isOnline: boolean | null;
  onlineStatusMessage: string | null;
  onlineStatusError: string | null;
  pendingRequestsStatus: LoadStatus;
  /**
   * null until a list has been given; an empty array is a loaded list with nothing in it. The home
   * screen starts a new offer check when this reference changes, so the array must be replaced and
   * not altered in place.
   */
  pendingRequests: readonly WorkerRequestModel[] | null;
  pendingRequestsError: string | null;
  profileStatus: LoadStatus;
  profile: WorkerProfileModel | null;
  profileError: string | null;
  toggleAvailabilityStatus: LoadStatus;
  toggleAvailabilityError: string | null;
  unreadNotificationsCount: number;
}

/** A copy request: a field given (not null or undefined) replaces the old value. */
export type HomeStateChanges = { [K in keyof HomeStateFields]?: HomeStateFields[K] | null };

/**
 * `status` is the one in the change, not the resulting one: a copy that only sets the unread count
 * passes undefined and keeps the old error. Success wins even over an error given in the same
 * change.
 */
function errorOf(status: LoadStatus | null | undefined, given: string | null | undefined, old: string | null) {
  if (status === LoadStatus.success) return null;
  return given ?? old;
}

/** The four loads of the home screen and the availability switch, each with its own status. */
export class HomeState implements HomeStateFields {
  readonly onlineStatusStatus: LoadStatus;
  readonly isOnline: boolean | null;
  readonly onlineStatusMessage: string | null;
  readonly onlineStatusError: string | null;
  readonly pendingRequestsStatus: LoadStatus;
  readonly pendingRequests: readonly WorkerRequestModel[] | null;
  readonly pendingRequestsError: string | null;
  readonly profileStatus: LoadStatus;
  readonly profile: WorkerProfileModel | null;
  readonly profileError: string | null;
  readonly toggleAvailabilityStatus: LoadStatus;
  readonly toggleAvailabilityError: string | null;
  readonly unreadNotificationsCount: number;

  constructor(fields: Partial<HomeStateFields> = {}) {
    this.onlineStatusStatus = fields.onlineStatusStatus ?? LoadStatus.initial;
    this.isOnline = fields.isOnline ?? null;
    this.onlineStatusMessage = fields.onlineStatusMessage ?? null;
    this.onlineStatusError = fields.onlineStatusError ?? null;
    this.pendingRequestsStatus = fields.pendingRequestsStatus ?? LoadStatus.initial;
    this.pendingRequests = fields.pendingRequests ?? null;
    this.pendingRequestsError = fields.pendingRequestsError ?? null;
    this.profileStatus = fields.profileStatus ?? LoadStatus.initial;
    this.profile = fields.profile ?? null;
    this.profileError = fields.profileError ?? null;
    this.toggleAvailabilityStatus = fields.toggleAvailabilityStatus ?? LoadStatus.initial;
    this.toggleAvailabilityError = fields.toggleAvailabilityError ?? null;
    this.unreadNotificationsCount = fields.unreadNotificationsCount ?? 0;
  }

  /**
   * Fields not given keep their value, so none can be set back to absent. A group given the
   * status success loses its error; a new load keeps showing the previous error until it ends.
   */
  _copy(changes: HomeStateChanges): HomeState {
    // `??` skips only null and undefined, so false and 0 count as given: with 3 unread, a change
    // to 0 gives 0, while null leaves 3.
    return new HomeState({
      onlineStatusStatus: changes.onlineStatusStatus ?? this.onlineStatusStatus,
      isOnline: changes.isOnline ?? this.isOnline,
      onlineStatusMessage: changes.onlineStatusMessage ?? this.onlineStatusMessage,
      onlineStatusError: errorOf(changes.onlineStatusStatus, changes.onlineStatusError, this.onlineStatusError),
      pendingRequestsStatus: changes.pendingRequestsStatus ?? this.pendingRequestsStatus,
      pendingRequests: changes.pendingRequests ?? this.pendingRequests,
      pendingRequestsError: errorOf(
        changes.pendingRequestsStatus,
        changes.pendingRequestsError,
        this.pendingRequestsError,
      ),
      profileStatus: changes.profileStatus ?? this.profileStatus,
      profile: changes.profile ?? this.profile,
      profileError: errorOf(changes.profileStatus, changes.profileError, this.profileError),
      toggleAvailabilityStatus: changes.toggleAvailabilityStatus ?? this.toggleAvailabilityStatus,
      toggleAvailabilityError: errorOf(
        changes.toggleAvailabilityStatus,
        changes.toggleAvailabilityError,
        this.toggleAvailabilityError,
      ),
      unreadNotificationsCount: changes.unreadNotificationsCount ?? this.unreadNotificationsCount,
    });
  }

  /**
   * Leaves out the list, the profile and the error texts.
   */
  toString(): string {
    return (
      `HomeState(online: ${this.onlineStatusStatus}, requests: ${this.pendingRequestsStatus}, ` +
      `profile: ${this.profileStatus}, toggle: ${this.toggleAvailabilityStatus}, ` +
      `unread: ${this.unreadNotificationsCount})`
    );
  }
}

/** Whether this change began a load of the list of open requests. */
export function requestsLoadBegan(previous: HomeState, next: HomeState): boolean {
  // Both sides are tested so that other fields changing during a load do not count as a new one.
  // Loading to loading gives false, even if a second load was requested meanwhile.
  return next.pendingRequestsStatus === LoadStatus.loading && previous.pendingRequestsStatus !== LoadStatus.loading;
}

import { Bloc } from '@/core/bloc/bloc';
import { LoadStatus } from '@/core/enums/load_status';
import { extractWorkerId } from '@/extract_id/extract_worker_id';
import { parseWorkerId } from '@/extract_id/parse_worker_id';
import { ProfileService } from '@/app_folder/worker/profile/services/profile_service';
import { WorkerService } from '@/app_folder/worker/worker/services/worker_service';
import { FetchOnlineStatus, LoadProfile, ToggleAvailability, type ProfileEvent } from './profile_event';
import { ProfileFailure, ProfileLoaded, ProfileLoading, ProfileInitial, type ProfileState } from './profile_state';

/**
 * What the bloc needs from outside, narrowed to the methods it calls. Each one left out of the
 * constructor falls back to the real service or function.
 */
export interface ProfileBlocDeps {
  profileService: Pick<ProfileService, 'getProfile'>;
  workerService: Pick<WorkerService, 'getOnlineStatus' | 'toggleAvailability'>;
  extractWorkerId: () => Promise<string | null>;
}

/** The profile tab: who the worker is, and the availability switch; handlers run concurrently. */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor(deps: Partial<ProfileBlocDeps> = {}) {
    super(new ProfileInitial());
    const profileService = deps.profileService ?? new ProfileService();
    const workerService = deps.workerService ?? new WorkerService();
    const workerId = deps.extractWorkerId ?? extractWorkerId;

    // The state current at each emission: another handler may have changed it during a wait.
    const loaded = () => (this.state instanceof ProfileLoaded ? this.state : null);

    this.on(LoadProfile, async (_event, emit) => {
      // Replaces any loaded state, so an availability handler that resumes during the load finds
      // nothing to update.
      emit(new ProfileLoading());
      const profile = await profileService.getProfile();
      if (profile === null) {
        emit(new ProfileFailure('تعذّر تحميل الملف الشخصي'));
        return;
      }
      emit(new ProfileLoaded(profile));
      // Must follow the emit above, because the fetch handler returns at once unless a profile is
      // loaded.
      this.add(new FetchOnlineStatus());
    });

    this.on(FetchOnlineStatus, async (_event, emit) => {
      const start = loaded();
      if (!start) return;
      emit(start.copyWith({ onlineStatusStatus: LoadStatus.loading }));
      const id = parseWorkerId(await workerId());
      if (id === null) {
        const now = loaded();
        if (now) {
          emit(now.copyWith({ onlineStatusStatus: LoadStatus.failure, onlineStatusError: 'تعذّر تحديد هوية العامل' }));
        }
        return;
      }
      const status = await workerService.getOnlineStatus(id);
      // Copies from the state as it is now; using `start` would undo a toggle status emitted
      // during the wait.
      const now = loaded();
      if (!now) return;
      // A failure passes no `isOnline`, so the last known value stays. Success also clears the old
      // error through `copyWith`.
      emit(
        status === null
          ? now.copyWith({ onlineStatusStatus: LoadStatus.failure, onlineStatusError: 'تعذّر جلب حالة التفعيل' })
          : now.copyWith({ onlineStatusStatus: LoadStatus.success, isOnline: status.isOnline }),
      );
    });

    this.on(ToggleAvailability, async (_event, emit) => {
      const start = loaded();
      if (!start) return;
      emit(start.copyWith({ toggleAvailabilityStatus: LoadStatus.loading }));
      const error = await workerService.toggleAvailability();
      const now = loaded();
      if (!now) return;
      if (error === null) {
        emit(now.copyWith({ toggleAvailabilityStatus: LoadStatus.success }));
        // The server decides the new availability; the switch shows it once it is read back.
        this.add(new FetchOnlineStatus());
      } else {
        emit(now.copyWith({ toggleAvailabilityStatus: LoadStatus.failure, toggleAvailabilityError: error }));
      }
    });
  }
}

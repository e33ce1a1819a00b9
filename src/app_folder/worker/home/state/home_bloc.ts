/*
 * Runs the home screen's loads and the availability switch: an added event reaches the handler
 * registered for its class, which awaits a service and emits a copy of the state holding the
 * outcome. Apart from the unread count, each operation has its own status field that goes to
 * loading first and then to success or failure, so a widget can follow one operation and ignore
 * the rest. The loads read null as failure, whereas for the switch null means success and a string
 * is the error text. A successful switch queues an online status load, the one place where a
 * handler starts another.
 */
import { Bloc } from '@/core/bloc/bloc';
import { LoadStatus } from '@/core/enums/load_status';
import { extractWorkerId } from '@/extract_id/extract_worker_id';
import { parseWorkerId } from '@/extract_id/parse_worker_id';
import type { NotificationModel } from '@/app_folder/worker/notification/models/response/notification_model';
import type { WorkerProfileModel } from '@/app_folder/worker/profile/models/response/worker_profile_model';
import { WorkerService } from '@/app_folder/worker/worker/services/worker_service';
import {
  FetchOnlineStatus,
  FetchPendingRequests,
  FetchUnreadNotificationsCount,
  FetchWorkerProfile,
  HomeEvent,
  ToggleAvailability,
} from './home_event';
import { HomeState, type HomeStateChanges } from './home_state';

/** What home reads from the profile and the inbox; the main shell, which composes home, gives them. */
export interface HomeSources {
  profileService: { getProfile(): Promise<WorkerProfileModel | null> };
  notificationService: { getMyNotifications(): Promise<readonly NotificationModel[] | null> };
}

export interface HomeBlocDeps extends HomeSources {
  workerService: Pick<WorkerService, 'getOnlineStatus' | 'getWorkerPendingRequests' | 'toggleAvailability'>;
  extractWorkerId: () => Promise<string | null>;
}

/** What the home screen and its pieces are given: the home events in, the home states out. */
export type HomeStateHolder = Bloc<HomeEvent, HomeState>;

/** The home screen's loads and the availability switch; handlers run concurrently. */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  private readonly deps: HomeBlocDeps;

  /**
   * The two sources are required by the type because they have no fallback here; the other two
   * dependencies get a real implementation when left out.
   */
  constructor(deps: Partial<HomeBlocDeps> & HomeSources) {
    super(new HomeState());
    this.deps = {
      workerService: deps.workerService ?? new WorkerService(),
      profileService: deps.profileService,
      notificationService: deps.notificationService,
      extractWorkerId: deps.extractWorkerId ?? extractWorkerId,
    };

    // Each emission copies the state current at that moment, so concurrent handlers keep each
    // other's results.
    const update = (emit: (state: HomeState) => void, changes: HomeStateChanges) => emit(this.state._copy(changes));

    this.on(FetchOnlineStatus, async (_event, emit) => {
      update(emit, { onlineStatusStatus: LoadStatus.loading });
      // The id is resolved after loading is emitted, so the wait for it shows as loading too. A
      // null id ends in failure before any request is sent.
      const id = parseWorkerId(await this.deps.extractWorkerId());
      if (id === null) {
        update(emit, { onlineStatusStatus: LoadStatus.failure, onlineStatusError: 'تعذّر تحديد هوية العامل' });
        return;
      }
      const status = await this.deps.workerService.getOnlineStatus(id);
      if (status === null) {
        update(emit, { onlineStatusStatus: LoadStatus.failure, onlineStatusError: 'تعذّر جلب حالة التفعيل' });
        return;
      }
      update(emit, {
        onlineStatusStatus: LoadStatus.success,
        isOnline: status.isOnline,
        onlineStatusMessage: status.message,
      });
    });

    this.on(FetchPendingRequests, async (_event, emit) => {
      update(emit, { pendingRequestsStatus: LoadStatus.loading });
      const requests = await this.deps.workerService.getWorkerPendingRequests();
      if (requests === null) {
        update(emit, { pendingRequestsStatus: LoadStatus.failure, pendingRequestsError: 'تعذّر جلب الطلبات القريبة' });
        return;
      }
      // The copy gives the state an array of its own, with a new identity after each successful
      // load, even when the same requests come back.
      update(emit, { pendingRequestsStatus: LoadStatus.success, pendingRequests: [...requests] });
    });

    this.on(FetchWorkerProfile, async (_event, emit) => {
      update(emit, { profileStatus: LoadStatus.loading });
      const profile = await this.deps.profileService.getProfile();
      if (profile === null) {
        update(emit, { profileStatus: LoadStatus.failure, profileError: 'تعذّر جلب بيانات الحساب' });
        return;
      }
      update(emit, { profileStatus: LoadStatus.success, profile });
    });

    this.on(ToggleAvailability, async (_event, emit) => {
      update(emit, { toggleAvailabilityStatus: LoadStatus.loading });
      const message = await this.deps.workerService.toggleAvailability();
      if (message === null) {
        // The toggle's own status ends here; the reload queued next reports through
        // onlineStatusStatus, and isOnline changes only when that reload succeeds.
        update(emit, { toggleAvailabilityStatus: LoadStatus.success });
        // The server decides the new availability; it is read back, never guessed here.
        this.add(new FetchOnlineStatus());
        return;
      }
      update(emit, { toggleAvailabilityStatus: LoadStatus.failure, toggleAvailabilityError: message });
    });

    this.on(FetchUnreadNotificationsCount, async (_event, emit) => {
      const notifications = await this.deps.notificationService.getMyNotifications();
      // A failed count load emits nothing, so the previous number stays and no error is recorded.
      if (notifications === null) return;
      // Only unread entries count: three notifications with one already read give 2.
      update(emit, { unreadNotificationsCount: notifications.filter((n) => !n.isRead).length });
    });
  }
}

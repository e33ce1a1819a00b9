/*
 * Turns each load event into a loading state followed by either the list or a failure text. Loads
 * may overlap, so a counter shared by the handler's runs decides which of them may still emit
 * after its await.
 */
import { Bloc } from '@/core/bloc/bloc';
import type { WorkerRequestModel } from '@/app_folder/worker/worker/models/response/worker_request_model';
import { ActiveRequestsService } from '@/app_folder/worker/active_requests/services/active_requests_service';

export abstract class ActiveRequestsEvent {}
export class LoadActiveRequests extends ActiveRequestsEvent {}

export abstract class ActiveRequestsState {}
export class ActiveRequestsInitial extends ActiveRequestsState {}
export class ActiveRequestsLoading extends ActiveRequestsState {}
export class ActiveRequestsLoaded extends ActiveRequestsState {
  constructor(readonly requests: readonly WorkerRequestModel[]) {
    super();
  }
}
export class ActiveRequestsFailure extends ActiveRequestsState {
  constructor(readonly message: string) {
    super();
  }
}

export class ActiveRequestsBloc extends Bloc<ActiveRequestsEvent, ActiveRequestsState> {
  constructor(service: Pick<ActiveRequestsService, 'getActiveRequests'> = new ActiveRequestsService()) {
    super(new ActiveRequestsInitial());
    let latest = 0;
    this.on(LoadActiveRequests, async (_event, emit) => {
      // With two loads numbered 1 and 2, latest stands at 2, so load 1 returns without emitting
      // whichever of them answers first.
      const load = ++latest;
      emit(new ActiveRequestsLoading());
      const requests = await service.getActiveRequests();
      // A later load is on its way (a second order finished meanwhile): its answer is the newer one.
      if (load !== latest) return;
      // Only null counts as a failure; an empty list is a loaded state with no requests.
      emit(
        requests === null ? new ActiveRequestsFailure('تعذّر تحميل الطلبات النشطة') : new ActiveRequestsLoaded(requests),
      );
    });
  }
}

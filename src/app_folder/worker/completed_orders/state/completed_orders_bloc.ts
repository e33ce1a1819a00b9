/*
 * Loads the worker's finished orders on request and publishes the progress as states. One event
 * leads to loading and then to either the orders or a failure text. The same event can be added
 * again for a fresh load, which passes through loading once more.
 */
import { Bloc } from '@/core/bloc/bloc';
import type { WorkerRequestModel } from '@/app_folder/worker/worker/models/response/worker_request_model';
import { CompletedOrdersService } from '@/app_folder/worker/completed_orders/services/completed_orders_service';

export abstract class CompletedOrdersEvent {}
export class LoadCompletedOrders extends CompletedOrdersEvent {}

export abstract class CompletedOrdersState {}
export class CompletedOrdersInitial extends CompletedOrdersState {}
export class CompletedOrdersLoading extends CompletedOrdersState {}
/**
 * An empty list is a loaded state too, which lets the screen tell "no orders" from "could not
 * load".
 */
export class CompletedOrdersLoaded extends CompletedOrdersState {
  constructor(readonly orders: readonly WorkerRequestModel[]) {
    super();
  }
}
export class CompletedOrdersFailure extends CompletedOrdersState {
  constructor(readonly message: string) {
    super();
  }
}

export class CompletedOrdersBloc extends Bloc<CompletedOrdersEvent, CompletedOrdersState> {
  /**
   * Asking for just the one method lets a test pass a plain object in place of the service.
   */
  constructor(service: Pick<CompletedOrdersService, 'getCompletedOrders'> = new CompletedOrdersService()) {
    super(new CompletedOrdersInitial());
    this.on(LoadCompletedOrders, async (_event, emit) => {
      emit(new CompletedOrdersLoading());
      const orders = await service.getCompletedOrders();
      // The service reports failure as null without a cause, so the text here is fixed.
      emit(
        orders === null ? new CompletedOrdersFailure('تعذّر تحميل الطلبات المكتملة') : new CompletedOrdersLoaded(orders),
      );
    });
  }
}

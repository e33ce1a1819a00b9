/*
 * Runs two loads on one bloc, the first answered with a list and the second with null, and checks
 * the full sequence of states. Each load is settled before the next begins, so their states cannot
 * mix.
 */
import { expect, it } from 'vitest';
import { recordStates } from '@/test/state_recorder';
import { WorkerRequestModel } from '@/app_folder/worker/worker/models/response/worker_request_model';
import {
  CompletedOrdersBloc,
  CompletedOrdersFailure,
  CompletedOrdersLoaded,
  CompletedOrdersLoading,
  LoadCompletedOrders,
} from './completed_orders_bloc';

it('loads the completed orders and says so when it cannot', async () => {
  // Works as a queue: each load takes the next answer from the front.
  const answers = [[WorkerRequestModel.fromJson({ id: 3 })], null];
  const bloc = new CompletedOrdersBloc({ getCompletedOrders: async () => answers.shift() ?? null });
  const states = recordStates(bloc);
  bloc.add(new LoadCompletedOrders());
  await bloc.settle();
  bloc.add(new LoadCompletedOrders());
  await bloc.settle();
  expect(states).toStrictEqual([
    new CompletedOrdersLoading(),
    new CompletedOrdersLoaded([WorkerRequestModel.fromJson({ id: 3 })]),
    new CompletedOrdersLoading(),
    new CompletedOrdersFailure('تعذّر تحميل الطلبات المكتملة'),
  ]);
});

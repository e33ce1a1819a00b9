import { expect, it } from 'vitest';
import { WorkerRequestModel } from '@/app_folder/worker/worker/models/response/worker_request_model';
import { CompletedOrdersBloc, LoadCompletedOrders } from './completed_orders_bloc';

it('loads the completed orders and says so when it cannot', async () => {
  const answers = [[WorkerRequestModel.fromJson({ id: 3 })], null];
  const bloc = new CompletedOrdersBloc({ getCompletedOrders: async () => answers.shift() ?? null });
  const states: string[] = [];
  bloc.subscribe((s) =>
    states.push('message' in s ? `${s.constructor.name} ${String(s.message)}` : s.constructor.name),
  );
  bloc.add(new LoadCompletedOrders());
  await bloc.settle();
  bloc.add(new LoadCompletedOrders());
  await bloc.settle();
  expect(states).toEqual([
    'CompletedOrdersLoading',
    'CompletedOrdersLoaded',
    'CompletedOrdersLoading',
    'CompletedOrdersFailure تعذّر تحميل الطلبات المكتملة',
  ]);
});

/*
 * Drives the bloc with hand-made answers in place of the service and checks the states it goes
 * through, including when two loads answer in reverse order.
 */
import { expect, it } from 'vitest';
import { recordStates } from '@/test/state_recorder';
import { WorkerRequestModel } from '@/app_folder/worker/worker/models/response/worker_request_model';
import {
  ActiveRequestsBloc,
  ActiveRequestsFailure,
  ActiveRequestsLoaded,
  ActiveRequestsLoading,
  LoadActiveRequests,
} from './active_requests_bloc';

it('loads the active requests and says so when it cannot', async () => {
  // The first load takes the one-order list and the second takes null, which is how a failed fetch
  // looks to the bloc.
  const answers = [[WorkerRequestModel.fromJson({ id: 3 })], null];
  const bloc = new ActiveRequestsBloc({ getActiveRequests: async () => answers.shift() ?? null });
  const states = recordStates(bloc);
  bloc.add(new LoadActiveRequests());
  await bloc.settle();
  bloc.add(new LoadActiveRequests());
  await bloc.settle();
  expect(states).toStrictEqual([
    new ActiveRequestsLoading(),
    new ActiveRequestsLoaded([WorkerRequestModel.fromJson({ id: 3 })]),
    new ActiveRequestsLoading(),
    new ActiveRequestsFailure('تعذّر تحميل الطلبات النشطة'),
  ]);
});

it('shows the answer of the latest load when an earlier one answers after it', async () => {
  const answers: Array<(list: WorkerRequestModel[]) => void> = [];
  const bloc = new ActiveRequestsBloc({
    // Each call parks its resolver, so the test decides which load answers first.
    getActiveRequests: () => new Promise<WorkerRequestModel[]>((resolve) => answers.push(resolve)),
  });
  bloc.add(new LoadActiveRequests());
  bloc.add(new LoadActiveRequests());
  // Both resolvers must exist by now, so add has to start each handler at once, without waiting
  // for the earlier load.
  answers[1]!([]);
  answers[0]!([WorkerRequestModel.fromJson({ id: 3 })]);
  await bloc.settle();
  expect(bloc.state).toStrictEqual(new ActiveRequestsLoaded([]));
});

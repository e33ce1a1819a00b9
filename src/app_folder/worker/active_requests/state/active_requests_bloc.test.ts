import { expect, it } from 'vitest';
import { WorkerRequestModel } from '@/app_folder/worker/worker/models/response/worker_request_model';
import { ActiveRequestsBloc, ActiveRequestsLoaded, LoadActiveRequests } from './active_requests_bloc';

it('loads the active requests and says so when it cannot', async () => {
  const answers = [[WorkerRequestModel.fromJson({ id: 3 })], null];
  const bloc = new ActiveRequestsBloc({ getActiveRequests: async () => answers.shift() ?? null });
  const states: string[] = [];
  bloc.subscribe((s) =>
    states.push('message' in s ? `${s.constructor.name} ${String(s.message)}` : s.constructor.name),
  );
  bloc.add(new LoadActiveRequests());
  await bloc.settle();
  bloc.add(new LoadActiveRequests());
  await bloc.settle();
  expect(states).toEqual([
    'ActiveRequestsLoading',
    'ActiveRequestsLoaded',
    'ActiveRequestsLoading',
    'ActiveRequestsFailure تعذّر تحميل الطلبات النشطة',
  ]);
});

it('shows the answer of the latest load when an earlier one answers after it', async () => {
  const answers: Array<(list: WorkerRequestModel[]) => void> = [];
  const bloc = new ActiveRequestsBloc({
    getActiveRequests: () => new Promise<WorkerRequestModel[]>((resolve) => answers.push(resolve)),
  });
  bloc.add(new LoadActiveRequests());
  bloc.add(new LoadActiveRequests());
  answers[1]!([]);
  answers[0]!([WorkerRequestModel.fromJson({ id: 3 })]);
  await bloc.settle();
  expect(bloc.state).toEqual(new ActiveRequestsLoaded([]));
});

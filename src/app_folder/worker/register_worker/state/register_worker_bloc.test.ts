/*
 * Runs the real bloc against a fake service and compares the states it emits for one submitted
 * event, once for an accepted application and once for a refused one.
 */
import { describe, expect, it } from 'vitest';
import { recordStates } from '@/test/state_recorder';
import type { RegisterWorkerReqModel } from '@/app_folder/worker/register_worker/models/request/register_worker_req_model';
import type { RegisterWorkerService } from '@/app_folder/worker/register_worker/services/register_worker_service';
import {
  RegisterWorkerBloc,
  RegisterWorkerFailure,
  RegisterWorkerLoading,
  RegisterWorkerSubmitted,
  RegisterWorkerSuccess,
} from './register_worker_bloc';

/**
 * `result` follows the service's contract as the bloc reads it: null for accepted, a text for the
 * reason of refusal. Sent bodies are collected for checking.
 */
function blocAnswering(result: string | null) {
  const bodies: RegisterWorkerReqModel[] = [];
  const service = {
    register: async (body: RegisterWorkerReqModel) => {
      bodies.push(body);
      return result;
    },
  } as unknown as RegisterWorkerService;
  const bloc = new RegisterWorkerBloc(() => service);
  const states = recordStates(bloc);
  return { bloc, states, bodies };
}

describe('RegisterWorkerBloc', () => {
  const body = { fullName: 'x' } as RegisterWorkerReqModel;

  it('goes through loading to success and sends the event’s body', async () => {
    const { bloc, states, bodies } = blocAnswering(null);
    bloc.add(new RegisterWorkerSubmitted(body));
    // Waits for the asynchronous handler, so the final state is in the list before the comparison.
    await bloc.settle();
    // Strict equality also compares classes; loading and success have no fields and would
    // otherwise count as equal.
    expect(states).toStrictEqual([new RegisterWorkerLoading(), new RegisterWorkerSuccess()]);
    expect(bodies).toEqual([body]);
  });

  it('carries the service’s text in the failure', async () => {
    const { bloc, states } = blocAnswering('رقم الهاتف مستخدم');
    bloc.add(new RegisterWorkerSubmitted(body));
    await bloc.settle();
    expect(states).toStrictEqual([new RegisterWorkerLoading(), new RegisterWorkerFailure('رقم الهاتف مستخدم')]);
  });
});

/*
 * Drives the bloc with a fake service and checks the states it emits, the arguments it passes on
 * and the errors it reports. `blocWith` attaches the recorder before any event is added. Each test
 * then adds its events and awaits `settle`, because the handlers are asynchronous and the final
 * state would otherwise be missing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorReporter } from '@/core/services/error_reporter';
import { recordStates } from '@/test/state_recorder';
import type { ChangePasswordService } from '@/app_folder/worker/change_password/services/change_password_service';
import {
  ChangePasswordBloc,
  ChangePasswordFailure,
  ChangePasswordLoading,
  ChangePasswordSubmitted,
  ChangePasswordSuccess,
  ResetPasswordSubmitted,
  type ChangePasswordEvent,
  type ChangePasswordState,
} from './change_password_bloc';

// Removes the spy on `ErrorReporter`, so that calls recorded in one test cannot count in another.
afterEach(() => vi.restoreAllMocks());

type Outcome = string | null | Error;

/**
 * One outcome serves both operations: an `Error` is thrown, while null or a text is returned as
 * the service would.
 */
function blocWith(outcome: Outcome) {
  const calls: string[][] = [];
  const answer = async (...args: string[]) => {
    calls.push(args);
    if (outcome instanceof Error) throw outcome;
    return outcome;
  };
  // Both methods share one function, so `calls` keeps the arguments in call order, and their
  // number tells a change (two) from a reset (one).
  const service = { changePassword: answer, resetPassword: answer } as unknown as ChangePasswordService;
  const bloc = new ChangePasswordBloc(service);
  const states = recordStates(bloc);
  return { bloc, states, calls };
}

const change = new ChangePasswordSubmitted('11112222', '33334444');
const reset = new ResetPasswordSubmitted('33334444');

describe('ChangePasswordBloc', () => {
  // A refusal keeps the service's own text; a thrown error is replaced by the fixed text of the
  // operation that failed.
  it.each<[string, ChangePasswordEvent, Outcome, ChangePasswordState]>([
    ['change accepted', change, null, new ChangePasswordSuccess()],
    ['reset accepted', reset, null, new ChangePasswordSuccess()],
    ['change refused', change, 'خطأ', new ChangePasswordFailure('خطأ')],
    ['reset refused', reset, 'خطأ', new ChangePasswordFailure('خطأ')],
    ['change throws', change, new TypeError('x'), new ChangePasswordFailure('تعذّر تغيير كلمة السر')],
    ['reset throws', reset, new TypeError('x'), new ChangePasswordFailure('تعذّر إعادة تعيين كلمة السر')],
  ])('%s: loading, then the outcome', async (_name, event, outcome, last) => {
    const { bloc, states } = blocWith(outcome);
    bloc.add(event);
    await bloc.settle();
    // The strict comparison also checks classes, which matters because the loading and success
    // states have no fields to tell them apart.
    expect(states).toStrictEqual([new ChangePasswordLoading(), last]);
  });

  it('passes the passwords of each event to its operation', async () => {
    const { bloc, calls } = blocWith(null);
    bloc.add(change);
    bloc.add(reset);
    await bloc.settle();
    expect(calls).toEqual([['11112222', '33334444'], ['33334444']]);
  });

  it('reports an error the service passed on', async () => {
    const report = vi.spyOn(ErrorReporter, 'report');
    const { bloc } = blocWith(new TypeError('x'));
    bloc.add(reset);
    await bloc.settle();
    expect(report).toHaveBeenCalledWith('Unexpected reset password error', expect.any(TypeError), expect.any(String));
  });
});

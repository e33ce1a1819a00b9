/*
 * Runs a small bloc under MyBlocObserver and checks the exact lines it prints, in order, through a
 * spy on console.info.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bloc, setBlocObserver } from '@/core/bloc/bloc';
import { MyBlocObserver } from './my_bloc_observer';

class Load {}
class Fail {}

class CounterState {
  constructor(readonly count: number) {}
  /**
   * The observer prints states as text, so this supplies the "CounterState(0)" seen in the
   * expected change line.
   */
  toString(): string {
    return `CounterState(${this.count})`;
  }
}

class CounterBloc extends Bloc<Load | Fail, CounterState> {
  constructor() {
    super(new CounterState(0));
    this.on(Load, (_event, emit) => emit(new CounterState(this.state.count + 1)));
    this.on(Fail, () => {
      throw new Error('no connection');
    });
  }
}

afterEach(() => {
  // The observer is global to all blocs, so it is removed before the next test.
  setBlocObserver(undefined);
  vi.restoreAllMocks();
});

describe('MyBlocObserver', () => {
  it('prints one line per creation, change, error and close on the standard output', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    setBlocObserver(new MyBlocObserver());

    // Created after the observer is installed; otherwise the onCreate line would be missed.
    const bloc = new CounterBloc();
    bloc.add(new Load());
    bloc.add(new Fail());
    await bloc.settle();
    bloc.close();

    expect(info.mock.calls.map(([line]) => line)).toEqual([
      'onCreate -- CounterBloc',
      'onChange -- CounterBloc, Change { currentState: CounterState(0), nextState: CounterState(1) }',
      'onError -- CounterBloc, Error: no connection',
      'onClose -- CounterBloc',
    ]);
    expect(log).not.toHaveBeenCalled();
  });
});

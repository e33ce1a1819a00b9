/*
 * Exercises the state holder through one small subclass whose handlers wait, add one, re-emit the
 * current object or throw. Tests push events in with `add`, control timing through promises they
 * resolve themselves, and use `settle` to wait until the started handlers have finished before
 * asserting. Some tests read `state`, others count listener or observer calls. The installed
 * observer is module-wide, so it is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bloc, setBlocObserver, type BlocObserver } from './bloc';

class Wait {
  constructor(
    readonly gate: Promise<void>,
    readonly step: number,
  ) {}
}
class Bump {}
class Same {}
class Explode {}
class Unknown {}

class State {
  constructor(readonly total: number) {}
}

/**
 * A Promise executor runs synchronously, so `resolve` is already assigned when the object is
 * returned; the `!` only tells the type checker so.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

class SumBloc extends Bloc<Wait | Bump | Same | Explode, State> {
  readonly doneFlags: boolean[] = [];
  constructor() {
    super(new State(0));
    this.on(Wait, async (event, emit) => {
      await event.gate;
      // Records the flag just before emitting, so the close test can prove the handler ran on past
      // its gate even though its emission had no effect.
      this.doneFlags.push(emit.isDone);
      // re-read after the wait: other handlers may have emitted meanwhile
      emit(new State(this.state.total + event.step));
    });
    this.on(Bump, (_event, emit) => emit(new State(this.state.total + 1)));
    this.on(Same, (_event, emit) => emit(this.state));
    this.on(Explode, async () => {
      await Promise.resolve();
      throw new Error('handler failed');
    });
  }
}

afterEach(() => {
  setBlocObserver(undefined);
});

describe('Bloc', () => {
  it('runs handlers concurrently: a later event finishes while an earlier one still waits', async () => {
    const bloc = new SumBloc();
    const seen: number[] = [];
    bloc.subscribe((state) => seen.push(state.total));
    const slow = deferred();
    const fast = deferred();

    bloc.add(new Wait(slow.promise, 10));
    bloc.add(new Wait(fast.promise, 100));
    // The Bump handler has no wait, so it emits 1 inside this call. The fast wait then gives 1 +
    // 100 = 101, and the slow one 101 + 10 = 111, though it was added first.
    bloc.add(new Bump());
    fast.resolve();
    // `settle` would hang here, because the slow handler is still pending until its gate is
    // resolved below.
    await vi.waitFor(() => expect(seen).toEqual([1, 101]));
    slow.resolve();
    await bloc.settle();

    expect(seen).toEqual([1, 101, 111]);
    expect(bloc.state.total).toBe(111);
  });

  it('drops an emission of the very same state object', async () => {
    const bloc = new SumBloc();
    const listener = vi.fn();
    bloc.subscribe(listener);
    bloc.add(new Same());
    await bloc.settle();
    expect(listener).not.toHaveBeenCalled();
  });

  it('after close ignores events, drops emissions of running handlers and calls no listener', async () => {
    const bloc = new SumBloc();
    const listener = vi.fn();
    bloc.subscribe(listener);
    const gate = deferred();
    bloc.add(new Wait(gate.promise, 5));

    bloc.close();
    // Had this event been handled, the total would be 1, not the 0 expected below.
    bloc.add(new Bump());
    gate.resolve();
    await bloc.settle();

    expect(bloc.isClosed).toBe(true);
    expect(bloc.doneFlags).toEqual([true]);
    expect(bloc.state.total).toBe(0);
    expect(listener).not.toHaveBeenCalled();
  });

  it('stops calling a listener once it unsubscribes', async () => {
    const bloc = new SumBloc();
    const listener = vi.fn();
    const unsubscribe = bloc.subscribe(listener);
    bloc.add(new Bump());
    unsubscribe();
    bloc.add(new Bump());
    await bloc.settle();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(bloc.state.total).toBe(2);
  });

  it('tells its observer of creation, each change, handler errors and one close', async () => {
    const calls: string[] = [];
    const observer: BlocObserver = {
      onCreate: (bloc) => calls.push(`create ${bloc.constructor.name}`),
      onChange: (_bloc, change) => calls.push(`change ${String(change)}`),
      onError: (_bloc, error) => calls.push(`error ${String(error)}`),
      onClose: () => calls.push('close'),
    };
    setBlocObserver(observer);
    const bloc = new SumBloc();
    // The holder took its observer at construction, so clearing the global one here must not stop
    // the calls expected below.
    setBlocObserver(undefined);

    bloc.add(new Bump());
    // The rejection is caught inside `add` and handed to `onError`, so `settle` still resolves.
    // Nothing is emitted, hence a single change entry.
    bloc.add(new Explode());
    await bloc.settle();
    bloc.close();
    bloc.close();

    expect(calls).toEqual([
      'create SumBloc',
      'change Change { currentState: State, nextState: State }',
      'error Error: handler failed',
      'close',
    ]);
  });

  it('refuses an event it has no handler for', () => {
    const bloc = new SumBloc();
    // The error is thrown by `add` itself, not inside an async handler, so a plain `toThrow`
    // catches it. `as never` gets the foreign class past the type check.
    expect(() => bloc.add(new Unknown() as never)).toThrow(/SumBloc: no handler for Unknown/);
  });
});

import type { Bloc } from '@/core/bloc/bloc';

/**
 * Every state `bloc` emits from now on, in order. Give a `trail` shared with the fakes' own
 * entries to see the states and the calls in one sequence (a call made before or after a state).
 * Compare with `toStrictEqual`: `toEqual` takes two state classes without fields as equal.
 */
export function recordStates<S>(bloc: Pick<Bloc<unknown, S>, 'subscribe'>, trail?: unknown[]): S[] {
  const states: S[] = [];
  bloc.subscribe((state) => {
    states.push(state);
    trail?.push(state);
  });
  return states;
}

/**
 * Puts `bloc` in `state` as if its handlers had got it there, so a test starts from the state it
 * is about (start recording after seeding). Returns the same holder.
 */
export function seed<B extends Pick<Bloc<unknown, unknown>, 'state'>>(bloc: B, state: B['state']): B {
  (bloc as unknown as { emit(next: B['state']): void }).emit(state);
  return bloc;
}

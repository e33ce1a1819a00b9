import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Bloc } from './bloc';

// Event types vary by holder and sit in contravariant positions, so bindings accept any of them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type BlocOf<S> = Bloc<any, S>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = BlocOf<any>;
type BlocClass<B> = abstract new (...args: never[]) => B;

const BlocContext = createContext<ReadonlyMap<unknown, AnyBloc>>(new Map());

/**
 * Creates the holder on first render, closes it when the provider unmounts, and makes it
 * reachable by class through `useBloc`.
 */
export function BlocProvider<B extends AnyBloc>({
  create,
  type,
  children,
}: {
  create: () => B;
  type: BlocClass<B>;
  children: ReactNode;
}) {
  const bloc = useOwnedBloc(create);
  const parent = useContext(BlocContext);
  const map = useMemo(() => new Map(parent).set(type, bloc), [parent, type, bloc]);
  return <BlocContext.Provider value={map}>{children}</BlocContext.Provider>;
}

/** A holder owned by one component: created once, closed on unmount. */
export function useOwnedBloc<B extends AnyBloc>(create: () => B): B {
  const ref = useRef<B | null>(null);
  if (ref.current === null || ref.current.isClosed) ref.current = create();
  const bloc = ref.current;
  useEffect(() => {
    return () => {
      bloc.close();
    };
  }, [bloc]);
  return bloc;
}

export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  const bloc = useContext(BlocContext).get(type);
  if (!bloc) throw new Error(`No ${type.name} provided above this component`);
  return bloc as B;
}

/** Current state, or a slice of it; re-renders only when the selected value changes. */
export function useBlocState<S, T = S>(
  bloc: BlocOf<S>,
  select: (state: S) => T = (state) => state as unknown as T,
  equals: (a: T, b: T) => boolean = Object.is,
): T {
  const cache = useRef<{ value: T } | null>(null);
  const getSnapshot = () => {
    const next = select(bloc.state);
    if (cache.current && equals(cache.current.value, next)) return cache.current.value;
    cache.current = { value: next };
    return next;
  };
  const subscribe = useCallback(
    (notify: () => void) => {
      const unsubscribe = bloc.subscribe(notify);
      return () => {
        unsubscribe();
      };
    },
    [bloc],
  );
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** Side effects on state changes (message bars, navigation), filtered by `listenWhen`. */
export function useBlocListener<S>(
  bloc: BlocOf<S>,
  listener: (state: S) => void,
  listenWhen: (previous: S, next: S) => boolean = () => true,
): void {
  const latest = useRef({ listener, listenWhen });
  latest.current = { listener, listenWhen };
  // The state this component was drawn with: a change between the render and the subscription
  // (a fast answer) is delivered on subscribing instead of being lost.
  const seen = useRef<{ bloc: BlocOf<S>; state: S } | null>(null);
  if (seen.current?.bloc !== bloc) seen.current = { bloc, state: bloc.state };
  useLayoutEffect(() => {
    let previous = seen.current?.bloc === bloc ? seen.current.state : bloc.state;
    const deliver = (next: S) => {
      const fire = latest.current.listenWhen(previous, next);
      previous = next;
      if (fire) latest.current.listener(next);
    };
    const unsubscribe = bloc.subscribe(deliver);
    if (!Object.is(bloc.state, previous)) deliver(bloc.state);
    return unsubscribe;
  }, [bloc]);
}

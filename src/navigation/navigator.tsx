import {
  createContext,
  memo,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { connectBrowserBack } from './back_handling';
import styles from './navigator.module.css';
import { navigatorKey } from './navigator_key';
import {
  NavigatorController,
  type AppNavigator,
  type BackHandler,
  type RouteEntry,
  type RouteSpec,
} from './navigator_controller';
import type { OverlayStore } from './overlay';
import { ScreenLoadBoundary } from './screen_load_boundary';
import type { NavigatorObserver, Route, RouteSettings } from './types';

let rootNavigator: NavigatorController | null = null;

/** The mounted root navigator, or null before it is built. */
export function getRootNavigator(): AppNavigator | null {
  return rootNavigator;
}

const NavigatorContext = createContext<AppNavigator | null>(null);

interface RouteState {
  readonly route: RouteEntry;
  /** Not covered by an opaque route above it. */
  readonly visible: boolean;
  /** The top of the stack. */
  readonly current: boolean;
}

const RouteContext = createContext<RouteState | null>(null);

export interface NavigatorProps {
  initialRoute?: string;
  onGenerateRoute: (settings: RouteSettings) => RouteSpec;
  observers?: readonly NavigatorObserver[];
  /** Hands the browser's back button to this navigator (the root one; default true). */
  browserBack?: boolean;
  /** Shown while a route's screen code loads. */
  fallback?: ReactNode;
}

export function Navigator({
  initialRoute = '/',
  onGenerateRoute,
  observers = [],
  browserBack = true,
  fallback = defaultFallback,
}: NavigatorProps) {
  const [controller] = useState(() => new NavigatorController(onGenerateRoute, observers));
  controller.generate = onGenerateRoute;
  controller.observers = observers;
  useSyncExternalStore(
    controller.subscribe,
    () => controller.version,
    () => controller.version,
  );

  useLayoutEffect(() => {
    navigatorKey.current = controller;
    rootNavigator = controller;
    controller.start(initialRoute);
    return () => {
      if (navigatorKey.current === controller) navigatorKey.current = null;
      if (rootNavigator === controller) rootNavigator = null;
    };
    // The initial route is read once, as on a phone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  useEffect(() => {
    if (!browserBack || typeof window === 'undefined') return;
    return connectBrowserBack(controller);
  }, [controller, browserBack]);

  const stack = controller.routes;
  const views: ReactNode[] = [];
  let covered = false;
  for (let i = stack.length - 1; i >= 0; i--) {
    const route = stack[i]!;
    views.push(
      <RouteView
        key={route.id}
        route={route}
        visible={!covered}
        current={i === stack.length - 1}
        fallback={fallback}
      />,
    );
    if (route.opaque) covered = true;
  }
  views.reverse();

  return (
    <NavigatorContext.Provider value={controller}>
      {/* The app's one main landmark: every screen and its dialogs are inside it. */}
      <main className={styles.navigator}>
        {views}
        <OverlayLayer store={controller.overlay} />
      </main>
    </NavigatorContext.Provider>
  );
}

const RouteView = memo(function RouteView({ route, visible, current, fallback }: RouteState & { fallback: ReactNode }) {
  const state = useMemo(() => ({ route, visible, current }), [route, visible, current]);
  const className = [
    styles.route,
    route.opaque ? styles.opaque : styles.translucent,
    styles[route.transition],
    visible ? '' : styles.hidden,
  ].join(' ');
  return (
    <RouteContext.Provider value={state}>
      <section
        className={className}
        data-route={route.settings.name ?? ''}
        aria-hidden={visible ? undefined : true}
        inert={current ? undefined : true}
      >
        <ScreenLoadBoundary appBar={route.appBar}>
          <Suspense fallback={fallback}>
            <RouteBody route={route} />
          </Suspense>
        </ScreenLoadBoundary>
      </section>
    </RouteContext.Provider>
  );
});

// Built once per route: a screen's own state drives it from then on.
const RouteBody = memo(function RouteBody({ route }: { route: RouteEntry }) {
  return <>{route.build()}</>;
});

function OverlayLayer({ store }: { store: OverlayStore }) {
  const items = useSyncExternalStore(
    store.subscribe,
    () => store.snapshot,
    () => store.snapshot,
  );
  return (
    <div className={styles.overlay} data-overlay="">
      {items.map((item) => (
        <OverlayItemView key={item.id} build={item.build} version={item.version} />
      ))}
    </div>
  );
}

const OverlayItemView = memo(function OverlayItemView({ build }: { build: () => ReactNode; version: number }) {
  return <>{build()}</>;
});

function RouteFallback() {
  return <div className={styles.fallback} aria-busy="true" />;
}

const defaultFallback = <RouteFallback />;

function useRouteState(hook: string): RouteState {
  const state = useContext(RouteContext);
  if (!state) throw new Error(`${hook} used outside a route`);
  return state;
}

/** The root navigator. */
export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator used outside the navigator');
  return navigator;
}

/** Name and argument of the route this component is shown in. */
export function useRouteSettings(): RouteSettings {
  return useRouteState('useRouteSettings').route.settings;
}

/** The route this component is shown in. */
export function useCurrentRoute(): Route {
  return useRouteState('useCurrentRoute').route;
}

/** Whether the route this component is in can be seen (no page covers it; a dialog may). */
export function useIsRouteVisible(): boolean {
  return useRouteState('useIsRouteVisible').visible;
}

/** Whether the route this component is in is the top of the stack. */
export function useIsRouteCurrent(): boolean {
  return useRouteState('useIsRouteCurrent').current;
}

/**
 * Intercepts back while the calling route is on top. The latest handler registered is asked
 * first; see `BackHandler` for what it gives.
 */
export function useBackHandler(handler: BackHandler, enabled = true): void {
  const { route } = useRouteState('useBackHandler');
  const ref = useRef(handler);
  useLayoutEffect(() => {
    ref.current = handler;
  });
  useEffect(() => {
    if (!enabled) return;
    const slot = {
      current: () => ref.current(),
    };
    route.backHandlers.push(slot);
    return () => {
      const index = route.backHandlers.indexOf(slot);
      if (index >= 0) route.backHandlers.splice(index, 1);
    };
  }, [route, enabled]);
}

import type { NavigatorObserver, Route } from '@/navigation/types';

/** What a screen learns about its own page route. */
export interface RouteAware {
  /** The route was pushed (also called once right after subscribing). */
  didPush?(): void;
  /** The route above this one was popped: this route is visible again. */
  didPopNext?(): void;
  /** A route was pushed above this one. */
  didPushNext?(): void;
  /** This route was popped. */
  didPop?(): void;
}

/** Tells subscribed screens about page routes pushed over or popped off theirs. */
export class RouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<number, Set<RouteAware>>();

  /** Subscribes `aware` to `route`; gives the unsubscribe function. */
  subscribe(route: Route, aware: RouteAware): () => void {
    let set = this.subscribers.get(route.id);
    if (!set) {
      set = new Set();
      this.subscribers.set(route.id, set);
    }
    if (!set.has(aware)) {
      set.add(aware);
      aware.didPush?.();
    }
    return () => this.unsubscribe(aware);
  }

  unsubscribe(aware: RouteAware): void {
    for (const [id, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(id);
    }
  }

  didPush(route: Route, previousRoute: Route | null): void {
    if (!route.isPage || !previousRoute?.isPage) return;
    for (const aware of this.awareOf(previousRoute)) aware.didPushNext?.();
  }

  didPop(route: Route, previousRoute: Route | null): void {
    if (!route.isPage || !previousRoute?.isPage) return;
    for (const aware of this.awareOf(previousRoute)) aware.didPopNext?.();
    for (const aware of this.awareOf(route)) aware.didPop?.();
  }

  private awareOf(route: Route): RouteAware[] {
    return [...(this.subscribers.get(route.id) ?? [])];
  }
}

/** The one route observer of the root navigation stack. */
export const routeObserver = new RouteObserver();

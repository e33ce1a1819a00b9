import type { ReactNode } from 'react';
import { isBackCovered } from './back_handling';
import { OverlayStore, type OverlayApi } from './overlay';
import type { NavigatorApi, NavigatorObserver, Route, RouteSettings } from './types';

/** What the route generator gives for a name: the screen and how it sits on the stack. */
export interface RouteSpec {
  readonly settings: RouteSettings;
  readonly build: () => ReactNode;
  /** Page routes count for screen views (default true); dialogs and sheets are not pages. */
  readonly isPage?: boolean;
  /** An opaque route hides the routes below it (default: `isPage`). */
  readonly opaque?: boolean;
  /** How the route comes in (default 'page'). */
  readonly transition?: 'page' | 'fade' | 'none';
  /** The screen's app bar, kept above the retry when the screen's code cannot be fetched. */
  readonly appBar?: ReactNode;
}

/**
 * Intercepts back. Gives true when it handled back itself (nothing more happens), false to let
 * back go on (the next handler, then a pop, then leaving the app at the root).
 */
export type BackHandler = () => boolean | Promise<boolean>;

/** The root navigator as screens see it. */
export interface AppNavigator extends NavigatorApi {
  /** Pushes a route built by the caller (dialogs, the full-screen image). */
  push<T = unknown>(routeSpec: RouteSpec): Promise<T | undefined>;
  /** Opens `name` as the only route. */
  clearAndOpen<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
  /** Takes `route` out wherever it is; as a pop when it is on top. */
  removeRoute(route: Route, result?: unknown): void;
  /**
   * The system's back (browser back button, Android back): the top route's back handlers, else a
   * pop. Gives false when nothing took it: the app should then be left.
   */
  handleBack(): Promise<boolean>;
  readonly overlay: OverlayApi;
}

export class RouteEntry implements Route {
  readonly isPage: boolean;
  readonly opaque: boolean;
  readonly transition: 'page' | 'fade' | 'none';
  readonly build: () => ReactNode;
  readonly appBar: ReactNode;
  readonly settings: RouteSettings;
  /** Latest registration last. */
  readonly backHandlers: Array<{ current: BackHandler }> = [];
  readonly result: Promise<unknown>;
  private settle!: (value: unknown) => void;
  private done = false;

  constructor(
    readonly id: number,
    routeSpec: RouteSpec,
  ) {
    this.settings = routeSpec.settings;
    this.build = routeSpec.build;
    this.appBar = routeSpec.appBar ?? null;
    this.isPage = routeSpec.isPage ?? true;
    this.opaque = routeSpec.opaque ?? this.isPage;
    this.transition = routeSpec.transition ?? 'page';
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  complete(value: unknown): void {
    if (this.done) return;
    this.done = true;
    this.settle(value);
  }
}

type Notify = (observer: NavigatorObserver) => void;

export class NavigatorController implements AppNavigator {
  readonly overlay = new OverlayStore();
  private stack: RouteEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private backChain: Promise<unknown> = Promise.resolve();
  /** Bumped on every change of the stack; React reads it as the snapshot. */
  version = 0;

  constructor(
    public generate: (settings: RouteSettings) => RouteSpec,
    public observers: readonly NavigatorObserver[] = [],
  ) {}

  get routes(): readonly RouteEntry[] {
    return this.stack;
  }

  get top(): RouteEntry | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Opens the initial route once, without a transition: it takes over from the launch screen. */
  start(initialRoute: string): void {
    if (this.stack.length === 0) void this.push({ ...this.generate({ name: initialRoute }), transition: 'none' });
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push<T>(this.generate({ name, arguments: args }));
  }

  push<T = unknown>(routeSpec: RouteSpec): Promise<T | undefined> {
    const entry = this.create(routeSpec);
    const previous = this.top;
    this.stack = [...this.stack, entry];
    this.changed();
    this.tell((o) => o.didPush?.(entry, previous));
    return entry.result as Promise<T | undefined>;
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    const old = this.top;
    if (!old) return this.pushNamed<T>(name, args);
    const entry = this.create(this.generate({ name, arguments: args }));
    this.stack = [...this.stack.slice(0, -1), entry];
    this.changed();
    this.tell((o) => o.didReplace?.(entry, old));
    old.complete(result);
    return entry.result as Promise<T | undefined>;
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: (route: Route) => boolean,
    args?: unknown,
  ): Promise<T | undefined> {
    const entry = this.create(this.generate({ name, arguments: args }));
    const previous = this.top;
    let keep = this.stack.length;
    while (keep > 0 && !predicate(this.stack[keep - 1]!)) keep--;
    const removed = this.stack.slice(keep).reverse();
    const kept = this.stack.slice(0, keep);
    this.stack = [...kept, entry];
    this.changed();
    this.tell((o) => o.didPush?.(entry, previous));
    const below = kept[kept.length - 1] ?? null;
    for (const route of removed) this.tell((o) => o.didRemove?.(route, below));
    for (const route of removed) route.complete(undefined);
    return entry.result as Promise<T | undefined>;
  }

  clearAndOpen<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.pushNamedAndRemoveUntil<T>(name, () => false, args);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** The last route is never popped: the app would show nothing. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const popped = this.stack[this.stack.length - 1]!;
    this.stack = this.stack.slice(0, -1);
    this.changed();
    const now = this.top;
    this.tell((o) => o.didPop?.(popped, now));
    popped.complete(result);
  }

  popUntil(predicate: (route: Route) => boolean): void {
    while (this.canPop() && !predicate(this.top!)) this.pop();
  }

  removeRoute(route: Route, result?: unknown): void {
    const index = this.stack.findIndex((entry) => entry.id === route.id);
    if (index < 0) return;
    if (index === this.stack.length - 1) {
      if (this.canPop()) this.pop(result);
      return;
    }
    const entry = this.stack[index]!;
    this.stack = this.stack.filter((_, i) => i !== index);
    this.changed();
    const below = this.stack[index - 1] ?? null;
    this.tell((o) => o.didRemove?.(entry, below));
    entry.complete(result);
  }

  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    if (await this.intercepted(top)) return false;
    if (this.top !== top || !this.canPop()) return false;
    this.pop(result);
    return true;
  }

  handleBack(): Promise<boolean> {
    const run = this.backChain.then(() => this.back());
    this.backChain = run.catch(() => undefined);
    return run;
  }

  private async back(): Promise<boolean> {
    if (isBackCovered()) return false;
    const top = this.top;
    if (!top) return false;
    if (await this.intercepted(top)) return true;
    if (this.top !== top) return true;
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }

  private async intercepted(route: RouteEntry): Promise<boolean> {
    for (const handler of [...route.backHandlers].reverse()) {
      if (await handler.current()) return true;
    }
    return false;
  }

  private create(routeSpec: RouteSpec): RouteEntry {
    return new RouteEntry(this.nextId++, routeSpec);
  }

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  private tell(notify: Notify): void {
    for (const observer of this.observers) {
      try {
        notify(observer);
      } catch (error) {
        console.log('❌ Navigator observer failed --', error);
      }
    }
  }
}

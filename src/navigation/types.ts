import type { OverlayApi } from './overlay';

export interface RouteSettings {
  readonly name: string | null;
  readonly arguments?: unknown;
}

export interface Route {
  readonly id: number;
  readonly settings: RouteSettings;
  /** Page routes count for screen views; dialogs and sheets are not pages. */
  readonly isPage: boolean;
}

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didReplace?(newRoute: Route | null, oldRoute: Route | null): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
}

/** The operations screens and outside code use on the root navigation stack. */
export interface NavigatorApi {
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined>;
  /** Pushes `name`, then removes routes below it until `predicate` holds (a false predicate clears all). */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: (route: Route) => boolean,
    args?: unknown,
  ): Promise<T | undefined>;
  pop(result?: unknown): void;
  /** Pops unless the top route intercepts back or is the last one; gives whether it popped. */
  maybePop(result?: unknown): Promise<boolean>;
  canPop(): boolean;
  popUntil(predicate: (route: Route) => boolean): void;
  readonly routes: readonly Route[];
  /** The layer above every route (banners, message bars); absent until the navigator is built. */
  readonly overlay?: OverlayApi | null;
}

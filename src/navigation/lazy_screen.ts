import { createElement, lazy, useState, type ComponentType, type ReactElement } from 'react';

/** A screen's code could not be fetched (no network, a dropped chunk); loading it again may work. */
export class ScreenCodeLoadError extends Error {
  constructor(
    cause: unknown,
    /** Lets the next draw of the screen fetch its code again. */
    readonly allowRetry: () => void = () => undefined,
  ) {
    super(`Screen code failed to load: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'ScreenCodeLoadError';
  }
}

export function isScreenCodeLoadError(error: unknown): error is ScreenCodeLoadError {
  return error instanceof ScreenCodeLoadError;
}

// Chromium, Firefox, Safari and Vite's stylesheet preloading, in that order. Anything else a
// module throws while it loads is a fault in it, not a fetch that failed.
const FETCH_FAILED = /dynamically imported module|Importing a module script failed|Unable to preload CSS/i;

function isFetchFailure(error: unknown): boolean {
  return error instanceof Error && FETCH_FAILED.test(error.message);
}

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

export type LazyScreen<M, P> = ((props: P) => ReactElement) & {
  /** Fetches the screen's code (once it has arrived, at once); a failed fetch is tried again on the next call. */
  preload(): Promise<M>;
};

/**
 * A screen whose code loads when it is first drawn or preloaded. Unlike `React.lazy`, a fetch
 * that failed is not kept for good: it reaches the nearest error boundary as a
 * `ScreenCodeLoadError`, whose `allowRetry` (or a later `preload`) lets the code be fetched again.
 * Any other failure of the module stays, as with `React.lazy`.
 */
export function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, exportName: K): LazyScreen<M, PropsOf<M[K]>> {
  let pending: Promise<M> | undefined;
  // The React.lazy drawn now. One whose fetch failed stays in place until a retry is allowed, so
  // React's own second render attempt after an error does not fetch again by itself.
  let current: ComponentType<object>;
  let broken: ComponentType<object> | undefined;
  // The screen itself once its code is here: drawn at once, with no suspending (React shows a
  // boundary that suspended again only in its next reveal, up to 300 ms later).
  let arrived: ComponentType<object> | undefined;

  const lazyComponent = (): ComponentType<object> => {
    const component = lazy(async () => {
      try {
        return { default: (await preload())[exportName] as ComponentType<object> };
      } catch (error) {
        if (isScreenCodeLoadError(error)) broken = component;
        throw error;
      }
    });
    return component;
  };
  current = lazyComponent();

  const allowRetry = () => {
    if (current === broken) current = lazyComponent();
  };

  function preload(): Promise<M> {
    pending ??= load().then(
      (module) => {
        arrived = module[exportName] as ComponentType<object>;
        return module;
      },
      (error: unknown) => {
        if (!isFetchFailure(error)) throw error;
        pending = undefined;
        throw new ScreenCodeLoadError(error, allowRetry);
      },
    );
    return pending;
  }

  function LazyScreen(props: PropsOf<M[K]>): ReactElement {
    // Chosen once per drawn screen: switching between the two would build the screen anew.
    const [ready] = useState(() => arrived);
    return createElement(ready ?? current, props as object);
  }
  return Object.assign(LazyScreen, { preload });
}

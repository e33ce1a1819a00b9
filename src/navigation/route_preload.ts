/**
 * Fetching a route's screen code before the route is opened, so that opening it needs no network.
 * The route table registers how each route's code is fetched; a screen that knows where it leads
 * (the splash) asks for those routes while it waits.
 */

const preloaders = new Map<string, () => Promise<unknown>>();

export function registerRoutePreload(name: string, preload: () => Promise<unknown>): void {
  preloaders.set(name, preload);
}

/**
 * Fetches the code of the named routes, all at once. Never fails: a route whose code cannot be
 * fetched now is fetched again when it is opened.
 */
export async function preloadRoutes(names: readonly string[]): Promise<void> {
  await Promise.all(
    names.map(async (name) => {
      const preload = preloaders.get(name);
      if (!preload) return;
      try {
        await preload();
      } catch (error) {
        console.log(`⚠️ Preloading '${name}' failed -- it loads when opened: ${String(error)}`);
      }
    }),
  );
}

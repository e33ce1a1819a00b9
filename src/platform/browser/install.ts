import { installBrowserShellServices } from './shell_services';

/** Composition root of the browser build: one line per platform service. */
const installers: Array<() => void> = [
  installBrowserShellServices,
  // one entry per browser service, e.g. installBrowserSecureStore,
];

export function installBrowserPlatform(): void {
  for (const install of installers) install();
}

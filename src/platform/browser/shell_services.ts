/*
 * Gathers the browser installers of the app shell into one call, so start-up code need not know
 * them singly. Device info, orientation, app launcher and app exit each put a new browser object
 * into their platform slot; analytics, crash reporting, images, notifications, location and secure
 * storage have installers of their own.
 */
import { installBrowserAppExit } from './app_exit';
import { installBrowserAppLauncher } from './app_launcher';
import { installBrowserAppLifecycle } from './app_lifecycle';
import { installBrowserConnectivity } from './connectivity';
import { installBrowserDeviceInfo } from './device_info';
import { installBrowserOrientation } from './orientation';
import { installBrowserPackageInfo } from './package_info';
import { installBrowserRemoteConfig } from './remote_config';
import { installBrowserUrlLauncher } from './url_launcher';

/** The device services of the app shell: network, configuration, package, lifecycle, device, screen, links, other apps. */
export function installBrowserShellServices(): void {
  installBrowserConnectivity();
  installBrowserRemoteConfig();
  installBrowserPackageInfo();
  installBrowserAppLifecycle();
  installBrowserDeviceInfo();
  installBrowserOrientation();
  installBrowserUrlLauncher();
  installBrowserAppLauncher();
  installBrowserAppExit();
}

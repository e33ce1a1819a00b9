/*
 * Runs the installers of the shell fakes in one call, so the test platform needs a single entry
 * for them. Those for connectivity, orientation and the app launcher put a new instance in their
 * slot, so a fake fetched earlier is stale afterwards.
 */
import { installFakeAppExit } from './app_exit';
import { installFakeAppLauncher } from './app_launcher';
import { installFakeAppLifecycle } from './app_lifecycle';
import { installFakeConnectivity } from './connectivity';
import { installFakeDeviceInfo } from './device_info';
import { installFakeHardwareBack } from './hardware_back';
import { installFakeOrientation } from './orientation';
import { installFakePackageInfo } from './package_info';
import { installFakeRemoteConfig } from './remote_config';
import { installFakeUrlLauncher } from './url_launcher';

export function installFakeShellServices(): void {
  installFakeConnectivity();
  installFakeRemoteConfig();
  installFakePackageInfo();
  installFakeAppLifecycle();
  installFakeDeviceInfo();
  installFakeOrientation();
  installFakeUrlLauncher();
  installFakeAppLauncher();
  installFakeAppExit();
  installFakeHardwareBack();
}

/*
 * Connects four platform slots to the Capacitor App plugin: package details, activity changes, the
 * back button and leaving the app. Installing only fills the slots; plugin events are subscribed
 * to when a listener is added. Those registrations go through `unsubscriber`, since the plugin
 * gives its handle as a promise while the interfaces return a plain function at once.
 */
import { App } from '@capacitor/app';
import { appExit, type AppExit } from '@/platform/app_exit';
import { appLifecycle, type AppLifecycle, type AppLifecycleState } from '@/platform/app_lifecycle';
import { hardwareBack, type HardwareBack } from '@/platform/hardware_back';
import { packageInfo, type PackageInfo } from '@/platform/package_info';
import { unsubscriber } from './plugin_listener';

/** The installed package: its version code (the build number) and version name. */
export class NativePackageInfo implements PackageInfo {
  async buildNumber(): Promise<string> {
    return (await App.getInfo()).build;
  }

  async versionName(): Promise<string> {
    return (await App.getInfo()).version;
  }
}

export class NativeAppLifecycle implements AppLifecycle {
  onStateChange(listener: (state: AppLifecycleState) => void): () => void {
    return unsubscriber(App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused')));
  }
}

/** Once a listener is installed the system no longer handles back itself: the app decides. */
export class NativeHardwareBack implements HardwareBack {
  onBackButton(listener: () => void): () => void {
    return unsubscriber(App.addListener('backButton', () => listener()));
  }
}

export class NativeAppExit implements AppExit {
  exitApp(): void {
    // The promise is dropped, so a caller can neither wait for the exit nor see it fail.
    void App.exitApp();
  }
}

export function installNativeAppServices(): void {
  packageInfo.set(new NativePackageInfo());
  appLifecycle.set(new NativeAppLifecycle());
  hardwareBack.set(new NativeHardwareBack());
  appExit.set(new NativeAppExit());
}

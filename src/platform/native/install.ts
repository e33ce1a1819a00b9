/*
 * Fills the platform slots for the Android app by running a fixed list of install functions, one
 * after the other. Each function comes from the module of its own service, so this code knows no
 * adapter class and holds no state. A new service needs both its import and an entry in the list.
 */
import { installNativeAnalytics } from './analytics';
import { installNativeAppLauncher } from './app_launcher';
import { installNativeAppServices } from './app_services';
import { installNativeConnectivity } from './connectivity';
import { installNativeCrashReporter } from './crash_reporter';
import { installNativeDeviceInfo } from './device_info';
import { installNativeFilePicker } from './file_picker';
import { installNativeHttpAdapter } from './http_adapter';
import { installNativeImageCache } from './image_cache';
import { installNativeImagePicker } from './image_picker';
import { installNativeLocalNotifications } from './local_notifications';
import { installNativeLocation } from './location';
import { installNativeOrientation } from './orientation';
import { installNativePushMessaging } from './push_messaging';
import { installNativeRemoteConfig } from './remote_config';
import { installNativeSecureStore } from './secure_store';
import { installNativeUrlLauncher } from './url_launcher';

/** Composition root of the Android app: one line per platform service. */
const installers: Array<() => void> = [
  installNativeHttpAdapter,
  installNativeImageCache,
  installNativeImagePicker,
  installNativeFilePicker,
  installNativeConnectivity,
  installNativeRemoteConfig,
  installNativeAppServices,
  installNativeDeviceInfo,
  installNativeOrientation,
  installNativeUrlLauncher,
  installNativeAppLauncher,
  installNativeSecureStore,
  installNativeCrashReporter,
  installNativeAnalytics,
  installNativePushMessaging,
  installNativeLocalNotifications,
  installNativeLocation,
];

/**
 * Must run before code that expects native services in the slots. A second call runs each
 * installer again.
 */
export function installNativePlatform(): void {
  // The calls are synchronous and run in list order. Nothing is caught here: if one installer
  // throws, those after it don't run and the error reaches the caller.
  for (const install of installers) install();
}

/*
 * Runs the real installPlatform twice, with a different Capacitor global each time, and then looks
 * at what the shared service slots hold. With a native Capacitor, a table of slots and adapter
 * classes is checked by instanceof; the image cache and the HTTP adapter are checked apart from
 * it. Without Capacitor, one slot stands for the browser set. The slots are imported module
 * objects, so their contents carry over from one test to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { analytics } from '@/platform/analytics';
import { appExit } from '@/platform/app_exit';
import { appLauncher } from '@/platform/app_launcher';
import { appLifecycle } from '@/platform/app_lifecycle';
import { BrowserImageCache } from '@/platform/browser/image_cache';
import { BrowserUrlLauncher } from '@/platform/browser/url_launcher';
import { connectivity } from '@/platform/connectivity';
import { crashReporter } from '@/platform/crash_reporter';
import { deviceInfo } from '@/platform/device_info';
import { filePicker } from '@/platform/file_picker';
import { hardwareBack } from '@/platform/hardware_back';
import { httpAdapter } from '@/platform/http_adapter';
import { imageCache } from '@/platform/image_cache';
import { imagePicker } from '@/platform/image_picker';
import { installPlatform } from '@/platform/install_platform';
import { localNotifications } from '@/platform/local_notifications';
import { location } from '@/platform/location';
import { orientation } from '@/platform/orientation';
import { packageInfo } from '@/platform/package_info';
import { pushMessaging } from '@/platform/push_messaging';
import { remoteConfig } from '@/platform/remote_config';
import { secureStore } from '@/platform/secure_store';
import type { Slot } from '@/platform/slot';
import { urlLauncher } from '@/platform/url_launcher';
import { NativeAnalytics } from './analytics';
import { NativeAppLauncher } from './app_launcher';
import { NativeAppExit, NativeAppLifecycle, NativeHardwareBack, NativePackageInfo } from './app_services';
import { NativeConnectivity } from './connectivity';
import { NativeCrashReporter } from './crash_reporter';
import { NativeDeviceInfo } from './device_info';
import { NativeFilePicker } from './file_picker';
import { NativeImagePicker } from './image_picker';
import { NativeLocalNotifications } from './local_notifications';
import { NativeLocation } from './location';
import { NativeOrientation } from './orientation';
import { NativePushMessaging } from './push_messaging';
import { NativeRemoteConfig } from './remote_config';
import { NativeSecureStore } from './secure_store';
import { NativeUrlLauncher } from './url_launcher';

// Puts the Capacitor global back after each test. It doesn't empty the slots, so a test must
// install before it reads them.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Each row gives a label for the failure output, the slot to read and the class its content must
 * be an instance of. A service added to the native installers is checked here only once it has a
 * row.
 */
const services: Array<[string, Slot<unknown>, new () => unknown]> = [
  ['analytics', analytics, NativeAnalytics],
  ['app exit', appExit, NativeAppExit],
  ['app launcher', appLauncher, NativeAppLauncher],
  ['app lifecycle', appLifecycle, NativeAppLifecycle],
  ['connectivity', connectivity, NativeConnectivity],
  ['crash reporter', crashReporter, NativeCrashReporter],
  ['device info', deviceInfo, NativeDeviceInfo],
  ['file picker', filePicker, NativeFilePicker],
  ['hardware back', hardwareBack, NativeHardwareBack],
  ['image picker', imagePicker, NativeImagePicker],
  ['local notifications', localNotifications, NativeLocalNotifications],
  ['location', location, NativeLocation],
  ['orientation', orientation, NativeOrientation],
  ['package info', packageInfo, NativePackageInfo],
  ['push messaging', pushMessaging, NativePushMessaging],
  ['remote config', remoteConfig, NativeRemoteConfig],
  ['secure store', secureStore, NativeSecureStore],
  ['URL launcher', urlLauncher, NativeUrlLauncher],
];

describe('platform composition root', () => {
  it('installs a native adapter for every platform service inside the Android app', async () => {
    // The stub must be in place before installPlatform is called, since it is the only thing that
    // differs between the two tests.
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
    await installPlatform();
    // Collects the labels of the mismatched slots instead of stopping at the first, so one failing
    // run names each service that isn't native.
    const notNative = services.filter(([, slot, adapter]) => !(slot.get() instanceof adapter)).map(([name]) => name);
    expect(notNative).toEqual([]);
    // The image cache has no row in the table because the class expected inside the app is the
    // browser one.
    expect(imageCache.get()).toBeInstanceOf(BrowserImageCache);
    // createNativeHttpAdapter returns a plain function, which has no class to test with
    // instanceof, so only the filling of the slot is checked.
    expect(httpAdapter.isSet).toBe(true);
  });

  it('installs the browser services elsewhere', async () => {
    vi.stubGlobal('Capacitor', undefined);
    await installPlatform();
    // When the tests run in order, this slot still holds the native launcher from the test above,
    // so the browser install has to replace it.
    expect(urlLauncher.get()).toBeInstanceOf(BrowserUrlLauncher);
  });
});

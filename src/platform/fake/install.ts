import { installFakeImageCache } from './image_cache';
import { installFakeFilePicker } from './file_picker';
import { installFakeLocation } from './location';
import { installFakeImagePicker } from './image_picker';
import { installFakeAnalytics } from './analytics';
import { installFakeCrashReporter } from './crash_reporter';
import { installFakeSecureStore } from './secure_store';
import { installFakeShellServices } from './shell_services';
import { installFakePushMessaging } from './push_messaging';
import { installFakeLocalNotifications } from './local_notifications';

/**
 * Fresh in-memory platform for every test: one line per platform service. Tests reach a fake
 * through its own module (for example `fakeSecureStore()` in ./secure_store).
 */
const installers: Array<() => void> = [
  installFakeImageCache,
  installFakeImagePicker,
  installFakeFilePicker,
  installFakeLocation,
  installFakeShellServices,
  installFakeSecureStore,
  installFakeCrashReporter,
  installFakeAnalytics,
  installFakePushMessaging,
  installFakeLocalNotifications,
  // one entry per fake service, e.g. installFakeSecureStore,
];

export function installFakePlatform(): void {
  for (const install of installers) install();
}

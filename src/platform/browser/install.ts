/*
 * Sets up the browser build's platform services by running a list of installers. The image cache,
 * picker, analytics and crash reporter installers each create their implementation and set it as
 * the current one, so this has to run before code that uses those services. A new service joins by
 * adding its installer to the list.
 */
import { installBrowserImageCache } from './image_cache';
import { installBrowserFilePicker } from './file_picker';
import { installBrowserLocation } from './location';
import { installBrowserImagePicker } from './image_picker';
import { installBrowserAnalytics } from './analytics';
import { installBrowserCrashReporter } from './crash_reporter';
import { installBrowserSecureStore } from './secure_store';
import { installBrowserShellServices } from './shell_services';
import { installBrowserPushMessaging } from './push_messaging';
import { installBrowserLocalNotifications } from './local_notifications';
import { installSwipeBackGuard } from './swipe_back_guard';

/** Composition root of the browser build: one line per platform service. */
const installers: Array<() => void> = [
  installBrowserImageCache,
  installBrowserImagePicker,
  installBrowserFilePicker,
  installBrowserLocation,
  installBrowserShellServices,
  installBrowserSecureStore,
  installBrowserCrashReporter,
  installBrowserAnalytics,
  installBrowserPushMessaging,
  installBrowserLocalNotifications,
  () => void installSwipeBackGuard(),
  // one entry per browser service, e.g. installBrowserSecureStore,
];

export function installBrowserPlatform(): void {
  // Runs them in list order, without waiting for any asynchronous work; one that throws keeps the
  // later ones from running.
  for (const install of installers) install();
}

import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The Android app. `TUSKO_ANDROID_TARGET=emulator` gives the development variant (a web build
 * talking to the local marketplace at 10.0.2.2, the emulator's name for this machine, with the
 * WebView open to the browser's developer tools); cleartext to it is allowed only by the debug
 * build's network security config.
 */
const emulator = process.env.TUSKO_ANDROID_TARGET === 'emulator';

const config: CapacitorConfig = {
  appId: 'com.tusko.worker',
  appName: 'توسكو',
  webDir: 'build/android/www',
  // Bridge logs would carry plugin arguments (stored values, the session among them) into logcat.
  loggingBehavior: emulator ? 'debug' : 'none',
  // Names the app in every WebView request, as the map tile servers ask.
  appendUserAgent: 'TuskoWorker (com.tusko.worker)',
  backgroundColor: '#ffffff',
  android: {
    allowMixedContent: false,
    captureInput: false,
    webContentsDebuggingEnabled: emulator,
    // The app's floor (README, "Older phones"): an older system WebView gets the page that asks
    // for its update instead of the app, the same page the web build's starter shows.
    minWebViewVersion: 83,
  },
  server: {
    androidScheme: 'https',
    errorPath: 'webview-update.html',
  },
  plugins: {
    // Requests go through the app's own HTTP adapter, with its time-outs, not a patched fetch.
    CapacitorHttp: { enabled: false },
    CapacitorCookies: { enabled: false },
    LocalNotifications: { smallIcon: 'ic_stat_tusko', iconColor: '#FF6B0B' },
  },
};

export default config;

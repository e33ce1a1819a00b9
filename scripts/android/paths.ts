/** Where the Android build puts its web files (the Capacitor web folder) and the source maps kept beside them. */
export const ANDROID_WEB_DIR = 'build/android/www';
export const ANDROID_SOURCE_MAP_DIR = 'build/android/sourcemaps';
/** Set to "emulator" for a build that talks to the local marketplace on the development machine. */
export const ANDROID_TARGET_VARIABLE = 'TUSKO_ANDROID_TARGET';

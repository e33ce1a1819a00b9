/*
 * Checks the synced Capacitor config and the registration of its plugins, reading everything
 * through ProjectFiles. Both checks return problem texts instead of throwing, and an empty list
 * means that the rules hold. When its main JSON file is unusable, a check stops with one message;
 * otherwise it goes on and gathers every problem it finds. Parsed JSON is treated as unknown and
 * narrowed before its fields are read.
 */
import type { ProjectFiles } from './project_files';

export const SYNCED_CONFIG = 'android/app/src/main/assets/capacitor.config.json';
export const SYNCED_PLUGINS = 'android/app/src/main/assets/capacitor.plugins.json';

type Json = Record<string, unknown>;

/**
 * Turns null, arrays and primitives into an empty object, so nested lookups give undefined for a
 * missing section instead of throwing.
 */
function object(value: unknown): Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {};
}

/** Whether the synced config is the emulator's development variant (WebView debugging or bridge logging on). */
export function isDevelopmentVariant(files: ProjectFiles): boolean {
  const config = object(files.json(SYNCED_CONFIG));
  // Only the exact value 'none' counts as logging off: a config without loggingBehavior is taken
  // for the development variant.
  return object(config.android).webContentsDebuggingEnabled === true || config.loggingBehavior !== 'none';
}

/** The synced Capacitor config: the production one, with nothing that opens the WebView up. */
export function checkConfig(files: ProjectFiles): string[] {
  const raw = files.json(SYNCED_CONFIG);
  // Returning here keeps a missing file from also being reported as a development variant with no
  // app id.
  if (raw === null) return [`${SYNCED_CONFIG} is missing or not JSON: run npm run android:sync`];
  const config = object(raw);
  const server = object(config.server);
  const android = object(config.android);
  const plugins = object(config.plugins);
  const problems: string[] = [];
  if (server.url !== undefined) problems.push(`the config loads the app from a server (server.url = ${String(server.url)})`);
  if (server.cleartext === true) problems.push('the config allows cleartext traffic (server.cleartext)');
  if (server.allowNavigation !== undefined) problems.push('the config lets the WebView navigate away (server.allowNavigation)');
  // An absent scheme is accepted; only one that is set to something other than https is a problem.
  if (server.androidScheme !== undefined && server.androidScheme !== 'https') {
    problems.push(`the app is served as ${String(server.androidScheme)}, not https (server.androidScheme)`);
  }
  if (android.allowMixedContent === true) problems.push('the config allows mixed content (android.allowMixedContent)');
  if (isDevelopmentVariant(files)) {
    problems.push('the config is the development variant (WebView debugging or bridge logging on): sync without TUSKO_ANDROID_TARGET');
  }
  if (object(plugins.CapacitorHttp).enabled === true) {
    problems.push('the global fetch/XHR patch is on (plugins.CapacitorHttp.enabled), which ignores the client time-outs');
  }
  // A missing or non-string id becomes '', which fails the user agent rule and skips the Gradle
  // comparison, so it is reported once.
  const appId = typeof config.appId === 'string' ? config.appId : '';
  if (typeof config.appendUserAgent !== 'string' || !appId || !config.appendUserAgent.includes(appId)) {
    problems.push('the WebView user agent does not name the app (appendUserAgent with the app id)');
  }
  const gradle = files.text('android/app/build.gradle') ?? '';
  if (appId && !gradle.includes(`applicationId "${appId}"`)) {
    problems.push(`the config's app id ${appId} is not the Android application id`);
  }
  return problems;
}

const GRADLE_SETTINGS = 'android/capacitor.settings.gradle';
const GRADLE_PLUGIN_BUILD = 'android/app/capacitor.build.gradle';

/** The Gradle project name the Capacitor CLI gives a plugin package ("@capacitor/app" → "capacitor-app"). */
function gradleProjectName(name: string): string {
  return name.replace(/^@/, '').replaceAll('/', '-');
}

interface PackageJson {
  dependencies?: Record<string, string>;
}

/** Every Capacitor plugin the app depends on is registered in the synced project. */
export function checkPlugins(files: ProjectFiles): string[] {
  const registered = files.json(SYNCED_PLUGINS);
  if (!Array.isArray(registered)) return [`${SYNCED_PLUGINS} is missing or not a list: run npm run android:sync`];
  const names = new Set(registered.map((entry) => object(entry).pkg));
  const dependencies = Object.keys((files.json('package.json') as PackageJson | null)?.dependencies ?? {});
  // A dependency counts as an Android plugin when its own package.json sets capacitor.android.src;
  // ordinary libraries drop out here.
  const plugins = dependencies.filter((name) => {
    const manifest = object(files.json(`node_modules/${name}/package.json`));
    return object(object(manifest.capacitor).android).src !== undefined;
  });
  const settings = files.text(GRADLE_SETTINGS) ?? '';
  const build = files.text(GRADLE_PLUGIN_BUILD) ?? '';
  const problems: string[] = [];
  for (const name of plugins) {
    if (!names.has(name)) problems.push(`the plugin ${name} is not in ${SYNCED_PLUGINS}`);
    const project = gradleProjectName(name);
    const dir = `node_modules/${name}/${String(object(object(object(files.json(`node_modules/${name}/package.json`)).capacitor).android).src)}`;
    if (!settings.includes(`include ':${project}'`) || !settings.includes(`new File('../${dir}')`)) {
      problems.push(`the plugin ${name} is not in ${GRADLE_SETTINGS}`);
    }
    // The three registrations are tested separately, so one plugin can add up to three problems.
    if (!build.includes(`implementation project(':${project}')`)) problems.push(`the plugin ${name} is not in ${GRADLE_PLUGIN_BUILD}`);
  }
  return problems;
}

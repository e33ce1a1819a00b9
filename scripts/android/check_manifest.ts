/*
 * Checks the main Android manifest, the resources it refers to and the Gradle files against fixed
 * rules, and returns the broken ones as sentences; an empty array means nothing was found.
 * checkManifest parses the main manifest, stops with a single message if that fails, and otherwise
 * hands the document, its application element and the plugins' manifests to the rule functions.
 * Those build their own lists and share no state, so their order decides only the order of the
 * messages. Files are read through ProjectFiles, and an absent one is handled in place, as an
 * empty text or a null document.
 */
import { androidAttribute, toolsAttribute, type ProjectFiles } from './project_files';

export const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const RES = 'android/app/src/main/res';
const PERMISSION = 'android.permission.';

/** What the app itself uses. */
const APP_PERMISSIONS = ['INTERNET', 'POST_NOTIFICATIONS', 'ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'CAMERA'];
/** Needed by the libraries that declare them: the connectivity monitor, Firebase's message handling. */
const LIBRARY_PERMISSIONS = ['ACCESS_NETWORK_STATE', 'WAKE_LOCK'];
/**
 * Leaving these out of the app's manifest is not enough: the plugins' manifests are merged in, so
 * a plugin could still bring them. permissionProblems therefore wants an explicit
 * tools:node="remove" entry for both, whether or not a plugin declares them at the moment.
 */
const MUST_BE_REMOVED = ['SCHEDULE_EXACT_ALARM', 'USE_EXACT_ALARM'];
/**
 * Compared as a whole string with the path of an exclude entry, so the ".xml" ending has to stand
 * in both places.
 */
const SESSION_STORE = 'WSSecureStorageSharedPreferences.xml';
const CHANNEL_ID = 'high_importance_channel';

/**
 * Cuts only the platform's prefix: "android.permission.CAMERA" becomes "CAMERA", while
 * "com.example.permission.CAMERA" stays whole and so never equals the platform permission in the
 * lists above.
 */
function shortName(permission: string): string {
  return permission.startsWith(PERMISSION) ? permission.slice(PERMISSION.length) : permission;
}

/** The plugins' own manifests, merged into the app's at build time. */
function pluginManifests(files: ProjectFiles): Array<{ name: string; document: Document }> {
  // Without the settings file the text is empty, nothing matches, and the plugin rules simply have
  // no plugin to look at.
  const settings = files.text('android/capacitor.settings.gradle') ?? '';
  const found: Array<{ name: string; document: Document }> = [];
  for (const match of settings.matchAll(/project\(':([^']+)'\)\.projectDir = new File\('\.\.\/(node_modules\/[^']+)'\)/g)) {
    // Neither group is optional in the pattern, so a match has both; the cast only tells the type
    // checker so.
    const [, name, dir] = match as unknown as [string, string, string];
    const document = files.xml(`${dir}/src/main/AndroidManifest.xml`);
    if (document) found.push({ name, document });
  }
  return found;
}

/**
 * Sorts the app's own entries into removed and declared, adds the plugins' entries to declared,
 * then compares both sets with the lists above. A library permission in the app's own manifest is
 * reported as unused by the app, since only APP_PERMISSIONS may be asked for there.
 */
function permissionProblems(manifest: Document, plugins: Array<{ name: string; document: Document }>): string[] {
  const problems: string[] = [];
  const removed = new Set<string>();
  const declared = new Set<string>();
  for (const element of manifest.querySelectorAll('manifest > uses-permission')) {
    const name = shortName(androidAttribute(element, 'name') ?? '');
    // Tested first because a removal names a permission the app does not want: a "remove" entry
    // for RECEIVE_BOOT_COMPLETED would otherwise be reported as an unused request.
    if (toolsAttribute(element, 'node') === 'remove') removed.add(name);
    else if (!APP_PERMISSIONS.includes(name)) problems.push(`the app asks for a permission it does not use: ${name}`);
    else declared.add(name);
  }
  // Plugin entries count as declared because they are merged into the app, so CAMERA asked for
  // only by a plugin still satisfies the rule below.
  for (const { document } of plugins) {
    for (const element of document.querySelectorAll('manifest > uses-permission')) {
      declared.add(shortName(androidAttribute(element, 'name') ?? ''));
    }
  }
  // A name can be in both sets, declared by a plugin and removed by the app. The removal wins in
  // the merge, so it is tested first. A library permission that nobody declares is no problem;
  // only its removal is.
  for (const name of [...APP_PERMISSIONS, ...LIBRARY_PERMISSIONS]) {
    if (removed.has(name)) problems.push(`the permission ${name} is removed (tools:node="remove"), but the app or a plugin needs it`);
    else if (APP_PERMISSIONS.includes(name) && !declared.has(name)) problems.push(`the app does not ask for the permission ${name}, which it uses`);
  }
  for (const name of MUST_BE_REMOVED) {
    if (!removed.has(name)) problems.push(`the exact-alarm permission ${name} is not removed (tools:node="remove")`);
  }
  for (const { name: plugin, document } of plugins) {
    for (const element of document.querySelectorAll('manifest > uses-permission')) {
      const name = shortName(androidAttribute(element, 'name') ?? '');
      if (!APP_PERMISSIONS.includes(name) && !LIBRARY_PERMISSIONS.includes(name) && !removed.has(name)) {
        problems.push(`the plugin ${plugin} brings the permission ${name}, which is neither used nor removed`);
      }
    }
  }
  return problems;
}

/**
 * One matching category in any of the element's intent filters is enough; an element without
 * filters gives false.
 */
function isLauncher(element: Element): boolean {
  return [...element.querySelectorAll('intent-filter > category')].some(
    (category) => androidAttribute(category, 'name') === 'android.intent.category.LAUNCHER',
  );
}

/**
 * The exported attribute has three outcomes here: "true" is a problem unless the component is the
 * app's launcher, null is a problem when an intent filter is present, and "false" is a problem
 * only for the launcher.
 */
function exportProblems(manifest: Document, plugins: Array<{ name: string; document: Document }>): string[] {
  const problems: string[] = [];
  const sources = [{ name: 'the app', document: manifest }, ...plugins];
  for (const { name: source, document } of sources) {
    for (const element of document.querySelectorAll(
      'application > activity, application > activity-alias, application > service, application > receiver, application > provider',
    )) {
      const component = androidAttribute(element, 'name') ?? element.tagName;
      const exported = androidAttribute(element, 'exported');
      // The exception belongs to the app's own manifest, recognised by the name given in sources.
      // An exported launcher activity in a plugin's manifest is still reported.
      const launcher = source === 'the app' && isLauncher(element);
      if (exported === 'true' && !launcher) problems.push(`${source} exports ${component}`);
      if (launcher && exported !== 'true') problems.push(`the launcher activity ${component} is not exported`);
      if (!launcher && exported === null && element.querySelector('intent-filter')) {
        problems.push(`${source} leaves ${component} exported by its intent filter (set android:exported="false")`);
      }
    }
  }
  return problems;
}

function xmlResource(files: ProjectFiles, reference: string | null, folder: string): Document | null {
  const name = reference?.replace(`@${folder}/`, '');
  return name ? files.xml(`${RES}/${folder}/${name}.xml`) : null;
}

function backupProblems(files: ProjectFiles, application: Element): string[] {
  const problems: string[] = [];
  // An absent attribute is reported too, because Android allows backup by default.
  if (androidAttribute(application, 'allowBackup') !== 'false') problems.push('the app allows backup (android:allowBackup)');
  const rules = xmlResource(files, androidAttribute(application, 'dataExtractionRules'), 'xml');
  // Cloud backup and device transfer have separate rules, so an exclude in one does not cover the
  // other. If the rules file is absent, both sections are reported.
  for (const section of ['cloud-backup', 'device-transfer']) {
    const excluded = [...(rules?.querySelectorAll(`data-extraction-rules > ${section} > exclude`) ?? [])].some(
      (exclude) => exclude.getAttribute('domain') === 'sharedpref' && exclude.getAttribute('path') === SESSION_STORE,
    );
    if (!excluded) problems.push(`the data-extraction rules do not keep the session store out of ${section}`);
  }
  return problems;
}

/**
 * Shared by both builds: the release build passes no allowed hosts, the debug build passes the
 * emulator's address for the host machine. A missing document yields that one message alone.
 */
function cleartextProblems(document: Document | null, where: string, allowedHosts: string[]): string[] {
  if (!document) return [`${where} has no network security config`];
  const problems: string[] = [];
  const base = document.querySelector('network-security-config > base-config');
  // Only an explicit "false" passes; a missing base-config or attribute is reported as well.
  if (base?.getAttribute('cleartextTrafficPermitted') !== 'false') problems.push(`${where} does not forbid cleartext by default`);
  for (const domainConfig of document.querySelectorAll('domain-config')) {
    if (domainConfig.getAttribute('cleartextTrafficPermitted') !== 'true') continue;
    const hosts = [...domainConfig.querySelectorAll('domain')].map((domain) => domain.textContent?.trim() ?? '');
    const others = hosts.filter((host) => !allowedHosts.includes(host));
    if (others.length > 0 || hosts.length === 0) problems.push(`${where} allows cleartext to ${others.join(', ') || 'every host'}`);
  }
  if (document.querySelector('certificates[src="user"]')) problems.push(`${where} trusts user-installed certificates`);
  return problems;
}

function networkProblems(files: ProjectFiles, application: Element): string[] {
  const problems: string[] = [];
  if (androidAttribute(application, 'usesCleartextTraffic') === 'true') problems.push('the app allows cleartext traffic');
  const cordova = files.xml('android/capacitor-cordova-android-plugins/src/main/AndroidManifest.xml');
  if (cordova?.documentElement.outerHTML.includes('usesCleartextTraffic="true"')) {
    problems.push('the synced Cordova manifest allows cleartext traffic (server.cleartext)');
  }
  const reference = androidAttribute(application, 'networkSecurityConfig');
  const name = reference?.replace('@xml/', '');
  problems.push(...cleartextProblems(xmlResource(files, reference, 'xml'), 'the release build', []));
  // A debug resource of the same name replaces the main one in debug builds, so it is looked up by
  // the name the manifest uses. Without such a file there is nothing further to check.
  const debug = name ? files.xml(`android/app/src/debug/res/xml/${name}.xml`) : null;
  if (debug) problems.push(...cleartextProblems(debug, 'the debug build', ['10.0.2.2']));
  return problems;
}

function filePathProblems(files: ProjectFiles, manifest: Document): string[] {
  const problems: string[] = [];
  for (const meta of manifest.querySelectorAll('provider > meta-data')) {
    if (androidAttribute(meta, 'name') !== 'android.support.FILE_PROVIDER_PATHS') continue;
    const paths = xmlResource(files, androidAttribute(meta, 'resource'), 'xml');
    for (const entry of paths?.querySelectorAll('paths > *') ?? []) {
      // Strips a leading ".", "/" or "./", so those three spellings of the folder itself all end
      // up empty like a missing path, while "Pictures/" stays as it is.
      const where = (entry.getAttribute('path') ?? '').replace(/^\.?\/?/, '');
      // root-path and external-path are reported whatever their path says; other entries only when
      // they name no subfolder.
      if (entry.tagName === 'root-path' || entry.tagName === 'external-path' || where === '') {
        problems.push(`the file provider shares a whole folder (<${entry.tagName} path="${entry.getAttribute('path') ?? ''}">)`);
      }
    }
  }
  return problems;
}

function notificationProblems(files: ProjectFiles, application: Element): string[] {
  const problems: string[] = [];
  // :scope keeps to direct children of the application, so meta-data inside a provider or service
  // is not mixed in.
  const meta = new Map(
    [...application.querySelectorAll(':scope > meta-data')].map((element) => [
      androidAttribute(element, 'name'),
      androidAttribute(element, 'value') ?? androidAttribute(element, 'resource'),
    ]),
  );
  const icon = meta.get('com.google.firebase.messaging.default_notification_icon');
  if (!icon?.startsWith('@drawable/') || !files.exists(`${RES}/drawable/${icon.slice('@drawable/'.length)}.xml`)) {
    problems.push('push notifications have no status-bar icon of their own (default_notification_icon)');
  }
  const channel = meta.get('com.google.firebase.messaging.default_notification_channel_id');
  const strings = files.xml(`${RES}/values/strings.xml`);
  const value = channel?.startsWith('@string/')
    ? [...(strings?.querySelectorAll('string') ?? [])].find((s) => s.getAttribute('name') === channel.slice(8))?.textContent
    : channel;
  if (value !== CHANNEL_ID) problems.push(`push notifications are not shown on the channel "${CHANNEL_ID}"`);
  return problems;
}

function buildProblems(files: ProjectFiles): string[] {
  const problems: string[] = [];
  const gradle = files.text('android/app/build.gradle') ?? '';
  // Both halves are needed: "versionCode 7" is reported even if the setting is mentioned elsewhere
  // in the file.
  if (/versionCode\s+\d+/.test(gradle) || !gradle.includes('VITE_BUILD_NUMBER')) {
    problems.push('the version code is not taken from the build number setting (VITE_BUILD_NUMBER)');
  }
  const ignored = (files.text('android/.gitignore') ?? '').split('\n').map((line) => line.trim());
  for (const secret of ['google-services.json', '*.jks', '*.keystore', 'keystore.properties']) {
    if (!ignored.includes(secret)) problems.push(`android/.gitignore does not keep ${secret} out of the repository`);
  }
  for (const icon of ['mipmap-xxxhdpi/ic_launcher.png', 'mipmap-xxxhdpi/ic_launcher_round.png', 'drawable/splash.png']) {
    if (!files.exists(`${RES}/${icon}`)) problems.push(`the app icon or splash ${icon} is missing: run npm run android:assets`);
  }
  return problems;
}

const GRADLE_FILES = /(\.gradle|\.gradle\.kts|gradle\.properties)$/;
/** `storePassword "…"`, `keyPassword = '…'`, `signingConfig.storePassword("…")`: a password written in the build. */
const PASSWORD_IN_BUILD = /^\s*(?:[\w.]+\.)?(storePassword|keyPassword)\s*(?:=\s*|\(\s*|\s+)['"]/m;
/** `storePassword=…` or `TUSKO_KEY_PASSWORD=…` in a properties file. */
const PASSWORD_IN_PROPERTIES = /^\s*([\w.]*(?:storePassword|keyPassword|KEYSTORE_PASSWORD|KEY_PASSWORD))\s*[=:]\s*\S/im;

/** Signing passwords come from keystore.properties or the environment, never from a committed Gradle file. */
function signingSecretProblems(files: ProjectFiles): string[] {
  const problems: string[] = [];
  for (const name of files.listed('android', GRADLE_FILES)) {
    // In a Gradle script a quote must follow the name, so storePassword "abc" is found while
    // storePassword signingValue(...) passes. Properties files have no quotes, so any value after
    // "=" or ":" counts.
    const pattern = name.endsWith('.properties') ? PASSWORD_IN_PROPERTIES : PASSWORD_IN_BUILD;
    const found = pattern.exec(files.text(name) ?? '');
    // Only the captured key name goes into the message, so the password itself is not printed. The
    // first match is enough, giving at most one problem for a file.
    if (found) problems.push(`${name} holds a signing password (${found[1]})`);
  }
  return problems;
}

/** The rules the Android manifest and its resources keep. */
export function checkManifest(files: ProjectFiles): string[] {
  const manifest = files.xml(MANIFEST);
  const application = manifest?.querySelector('manifest > application');
  // The rules below need both the document and its application element, so nothing else is checked
  // without them.
  if (!manifest || !application) return [`${MANIFEST} is missing or not a manifest`];
  const plugins = pluginManifests(files);
  // If no activity is a launcher this is undefined, and the portrait rule below reports it.
  const activity = [...manifest.querySelectorAll('application > activity')].find(isLauncher);
  return [
    ...permissionProblems(manifest, plugins),
    ...(androidAttribute(application, 'debuggable') === 'true' ? ['the app is debuggable (android:debuggable)'] : []),
    ...exportProblems(manifest, plugins),
    ...backupProblems(files, application),
    ...networkProblems(files, application),
    ...(activity && androidAttribute(activity, 'screenOrientation') === 'portrait' ? [] : ['the app is not held in portrait']),
    ...filePathProblems(files, manifest),
    ...notificationProblems(files, application),
    ...buildProblems(files),
    ...signingSecretProblems(files),
  ];
}

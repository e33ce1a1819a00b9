/*
 * Runs checkAndroidProject on a temporary copy of the Android project: once unchanged, when it
 * must report nothing, and then once per table row with that row's change applied, when a given
 * text must appear among the problems. The hook before each test makes a new folder, stores its
 * path in root and fills it; copy, write and edit all resolve against root, so they may only run
 * once that hook has begun. Native project files come from the repository, while the web build and
 * the synced files are written from values in this file. The packages must be installed, because
 * plugin manifests and package files are copied from node_modules.
 */
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import config from '../../capacitor.config';
import { checkAndroidProject } from './check_project';

/**
 * Resolved from this file's folder, two levels up, so the tests do not depend on the directory
 * they are started from.
 */
const repo = path.resolve(import.meta.dirname, '../..');
/**
 * Set anew before each test. The table below is built before any hook runs, when this is still
 * undefined, which is why its changes are wrapped in functions.
 */
let root: string;

/**
 * Keeps the relative path the same on both sides. Takes files and whole folders alike, and throws
 * if the source does not exist, so a project file that was moved stops the setup.
 */
function copy(relative: string): void {
  mkdirSync(path.dirname(path.join(root, relative)), { recursive: true });
  cpSync(path.join(repo, relative), path.join(root, relative), { recursive: true });
}

/**
 * Creates missing parent folders and overwrites a file that is already there; the stale-build case
 * relies on the latter.
 */
function write(relative: string, text: string): void {
  mkdirSync(path.dirname(path.join(root, relative)), { recursive: true });
  writeFileSync(path.join(root, relative), text);
}

/** Replaces text that must be there, so a fixture that drifted from the project fails loudly. */
function edit(relative: string, from: string | RegExp, to: string): void {
  const file = path.join(root, relative);
  const text = readFileSync(file, 'utf8');
  // A string in from replaces its first occurrence only, so android:exported="false" changes just
  // the first component that has it. A dollar sign in to would be read as a replacement pattern,
  // as replace() does.
  const changed = text.replace(from, to);
  // Comparing the texts also catches a replacement equal to what it replaced. Without the throw, a
  // case could fail later with a misleading message about the check itself.
  if (changed === text) throw new Error(`${String(from)} not found in ${relative}`);
  writeFileSync(file, changed);
}

const CONFIG = 'android/app/src/main/assets/capacitor.config.json';
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const XML = 'android/app/src/main/res/xml';
/**
 * The policy's quotes are written as &#39;, and edit works on this raw text, so a case has to
 * search for script-src &#39;self&#39; and not for the parsed form. The head tag has no
 * attributes, as checkPage requires.
 */
const PAGE = [
  '<html><head>',
  `<meta http-equiv="Content-Security-Policy" content="default-src &#39;self&#39;; script-src &#39;self&#39;; connect-src &#39;self&#39; https://api.tusko.example">`,
  '<script defer src="/assets/start-abc.js"></script>',
  '</head><body><svg xmlns="http://www.w3.org/2000/svg"></svg></body></html>',
].join('');
/**
 * The synced copy only. Changing it alone makes it differ from the web build, which is exactly
 * what the stale-build case needs.
 */
const SYNCED_SCRIPT = 'android/app/src/main/assets/public/assets/index-abc.js';

/** The same change in the web build and its synced copy, so only the rule under test is broken. */
function both(relative: string, from: string, to: string): void {
  // Both edits must find the text, so this works only for files that syncedProject writes
  // identically to the two places.
  edit(`${config.webDir!}/${relative}`, from, to);
  edit(`android/app/src/main/assets/public/${relative}`, from, to);
}

/** The committed Android project with a synced state as `npm run android:sync` leaves it. */
function syncedProject(): void {
  // A mix of files and folders: XML and the values folder, for instance, are copied whole, so
  // cases can edit any file in them.
  for (const file of [
    'package.json',
    MANIFEST,
    XML,
    'android/app/src/main/res/values',
    'android/app/src/main/res/drawable/ic_stat_tusko.xml',
    'android/app/src/main/res/drawable/splash.png',
    'android/app/src/main/res/mipmap-xxxhdpi',
    'android/app/src/debug',
    'android/app/build.gradle',
    'android/app/capacitor.build.gradle',
    'android/build.gradle',
    'android/variables.gradle',
    'android/gradle.properties',
    'android/.gitignore',
    'android/capacitor.settings.gradle',
  ]) {
    copy(file);
  }
  const settings = readFileSync(path.join(repo, 'android/capacitor.settings.gradle'), 'utf8');
  // Uses the same form of entry that pluginManifests looks for, so the copy holds the manifests
  // the check will read. Unlike there, a plugin without a manifest is not skipped: copy throws.
  for (const [, dir] of settings.matchAll(/new File\('\.\.\/(node_modules\/[^']+)'\)/g)) {
    copy(`${dir}/src/main/AndroidManifest.xml`);
  }
  // Runtime dependencies only; entries under devDependencies get no package file in the copy.
  const dependencies = Object.keys(JSON.parse(readFileSync(path.join(repo, 'package.json'), 'utf8')).dependencies);
  for (const name of dependencies) copy(`node_modules/${name}/package.json`);
  // Written without spaces or line breaks, which the cases count on when they search for text such
  // as "server":{ in it.
  write(CONFIG, JSON.stringify(config));
  write(
    'android/app/src/main/assets/capacitor.plugins.json',
    JSON.stringify(dependencies.filter((name) => name !== '@capacitor/core').map((pkg) => ({ pkg, classpath: 'x' }))),
  );
  // The smallest manifest without a cleartext attribute, so networkProblems has nothing to report
  // about it.
  write('android/capacitor-cordova-android-plugins/src/main/AndroidManifest.xml', '<manifest><application /></manifest>');
  // The same page and script go to the web build and its synced copy, so the two agree until a
  // case changes one of them.
  for (const web of [config.webDir!, 'android/app/src/main/assets/public']) {
    write(`${web}/index.html`, PAGE);
    write(`${web}/assets/index-abc.js`, "fetch('https://api.tusko.example/api/x');document.createElementNS('http://www.w3.org/2000/svg','g')");
  }
  // Exists in the synced copy alone, so the first test also shows that this extra file does not
  // count as a difference from the web build.
  write('android/app/src/main/assets/public/cordova.js', '');
}

beforeEach(() => {
  // mkdtempSync adds a random ending, so every test gets its own folder and no change carries over
  // to the next or touches the repository.
  root = mkdtempSync(path.join(tmpdir(), 'android-check-'));
  syncedProject();
});
// With force, a folder that is already gone is not an error.
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('Android project check', () => {
  // The baseline for the table: because the unchanged copy gives an empty list, a problem found in
  // a case below comes from that case's change.
  it('passes the committed project, synced with the production config', () => {
    expect(checkAndroidProject(root)).toEqual([]);
  });

  // A row holds the name put in for %s, the change, and a part of the expected message. For
  // example, "versionCode 1" matches the fixed-number pattern in buildProblems, whose message
  // contains VITE_BUILD_NUMBER. Removing the SCHEDULE_EXACT_ALARM line leaves that name out of the
  // removed set, so permissionProblems names it.
  it.each<[string, () => void, string]>([
    ['a development server', () => edit(CONFIG, '"server":{', '"server":{"url":"http://10.0.2.2:5173",'), 'server.url'],
    ['cleartext in the config', () => edit(CONFIG, '"server":{', '"server":{"cleartext":true,'), 'server.cleartext'],
    ['navigation away', () => edit(CONFIG, '"server":{', '"server":{"allowNavigation":["*"],'), 'allowNavigation'],
    ['the development variant', () => edit(CONFIG, '"webContentsDebuggingEnabled":false', '"webContentsDebuggingEnabled":true'), 'development variant'],
    ['the fetch patch', () => edit(CONFIG, '"CapacitorHttp":{"enabled":false}', '"CapacitorHttp":{"enabled":true}'), 'CapacitorHttp'],
    ['a plugin not synced', () => edit('android/app/src/main/assets/capacitor.plugins.json', '{"pkg":"@capacitor/camera","classpath":"x"},', ''), '@capacitor/camera is not in android/app/src/main/assets/capacitor.plugins.json'],
    ['a plugin missing from the Gradle settings', () => edit('android/capacitor.settings.gradle', "include ':capacitor-geolocation'", ''), '@capacitor/geolocation is not in android/capacitor.settings.gradle'],
    ['a plugin missing from the app build', () => edit('android/app/capacitor.build.gradle', "implementation project(':capacitor-network')", ''), '@capacitor/network is not in android/app/capacitor.build.gradle'],
    ['a stale web build', () => write(SYNCED_SCRIPT, 'console.log(0)'), 'not the current one'],
    ['source maps in the APK', () => {
      // Written to both places, since a map on one side only would also make the two builds
      // differ.
      write(`${config.webDir!}/assets/index-abc.js.map`, '{}');
      write('android/app/src/main/assets/public/assets/index-abc.js.map', '{}');
    }, 'source maps'],
    ['a source map reference', () => both('assets/index-abc.js', "'g')", "'g')\n//# sourceMappingURL=index-abc.js.map"), 'points to its source map'],
    ['no Content-Security-Policy', () => both('index.html', 'http-equiv="Content-Security-Policy"', 'name="csp"'), 'Content-Security-Policy'],
    ['an inline script', () => both('index.html', '</head>', '<script>start()</script></head>'), 'inline script'],
    ['an inline module script', () => both('index.html', '</head>', '<script type="module">import("/assets/index-abc.js")</script></head>'), 'inline script'],
    ['a script from another server', () => both('index.html', '/assets/start-abc.js', 'https://cdn.example/start.js'), 'loads a script from outside the app'],
    ['an inline event handler', () => both('index.html', '<body>', '<body onload="start()">'), 'inline event handler'],
    ['a head the bridge cannot be written into', () => both('index.html', '<head>', '<head data-x="1">'), 'bare <head>'],
    ["'unsafe-inline' for scripts", () => both('index.html', 'script-src &#39;self&#39;', 'script-src &#39;self&#39; &#39;unsafe-inline&#39;'), "script-src 'self' 'unsafe-inline'"],
    ['scripts from anywhere', () => both('index.html', 'script-src &#39;self&#39;', 'script-src *'), 'script-src *'],
    ['the development marketplace', () => both('assets/index-abc.js', 'https://api.tusko.example/', 'http://127.0.0.1:8080/'), 'development address'],
    ['the development update description', () => both('assets/index-abc.js', ';document', ";u='http://127.0.0.1:8080/dev/app-update.json';document"), 'development address'],
    ['plain http', () => both('assets/index-abc.js', 'https://api.tusko.example/', 'http://api.tusko.example/'), 'http://api.tusko.example'],
    ['localhost', () => both('assets/index-abc.js', 'https://api.tusko.example/', 'https://localhost:8443/'), 'localhost:8443'],
    ["the emulator's address outside its variant", () => both('assets/index-abc.js', 'https://api.tusko.example/', 'http://10.0.2.2:8080/'), '10.0.2.2'],
    ['a permission the app does not use', () => edit(MANIFEST, '<uses-permission android:name="android.permission.CAMERA" />', '<uses-permission android:name="android.permission.CAMERA" /><uses-permission android:name="android.permission.READ_CONTACTS" />'), 'READ_CONTACTS'],
    ['the exact-alarm permission kept', () => edit(MANIFEST, /<uses-permission android:name="android.permission.SCHEDULE_EXACT_ALARM" tools:node="remove" \/>/, ''), 'SCHEDULE_EXACT_ALARM'],
    ['a plugin permission neither used nor removed', () => edit(MANIFEST, /<uses-permission android:name="android.permission.RECEIVE_BOOT_COMPLETED" tools:node="remove" \/>/, ''), 'RECEIVE_BOOT_COMPLETED'],
    ['an exported component', () => edit(MANIFEST, 'android:exported="false"', 'android:exported="true"'), 'exports androidx.core.content.FileProvider'],
    ['an exported activity alias', () => edit(MANIFEST, '<provider', '<activity-alias android:name=".Share" android:targetActivity=".MainActivity" android:exported="true" /><provider'), 'exports .Share'],
    ['a service left exported by its intent filter', () => edit(MANIFEST, '<provider', '<service android:name=".Sync"><intent-filter><action android:name="x.SYNC" /></intent-filter></service><provider'), 'leaves .Sync exported'],
    ['a debuggable app', () => edit(MANIFEST, 'android:allowBackup="false"', 'android:allowBackup="false" android:debuggable="true"'), 'debuggable'],
    ['a location permission removed', () => edit(MANIFEST, '<uses-permission android:name="android.permission.ACCESS_FINE_LOCATION" />', ''), 'does not ask for the permission ACCESS_FINE_LOCATION'],
    ['a used permission removed with tools:node', () => edit(MANIFEST, '<uses-permission android:name="android.permission.ACCESS_COARSE_LOCATION" />', '<uses-permission android:name="android.permission.ACCESS_COARSE_LOCATION" tools:node="remove" />'), 'ACCESS_COARSE_LOCATION is removed'],
    ["a plugin's permission removed with tools:node", () => edit(MANIFEST, '<uses-permission android:name="android.permission.CAMERA" />', '<uses-permission android:name="android.permission.CAMERA" /><uses-permission android:name="android.permission.ACCESS_NETWORK_STATE" tools:node="remove" />'), 'ACCESS_NETWORK_STATE is removed'],
    ['a signing password in the app build', () => edit('android/app/build.gradle', "storePassword signingValue('storePassword', 'TUSKO_KEYSTORE_PASSWORD')", 'storePassword "s3cret"'), 'android/app/build.gradle holds a signing password (storePassword)'],
    ['a key password in the Gradle properties', () => edit('android/gradle.properties', /$/, '\nTUSKO_KEY_PASSWORD=s3cret\n'), 'android/gradle.properties holds a signing password'],
    ['backup allowed', () => edit(MANIFEST, 'android:allowBackup="false"', 'android:allowBackup="true"'), 'allowBackup'],
    ['the session copied to a new device', () => edit(`${XML}/data_extraction_rules.xml`, /<device-transfer>[\s\S]*<\/device-transfer>/, ''), 'device-transfer'],
    ['cleartext in release', () => edit(`${XML}/network_security_config.xml`, 'cleartextTrafficPermitted="false"', 'cleartextTrafficPermitted="true"'), 'the release build does not forbid cleartext'],
    ['cleartext from the debug build to another host', () => edit('android/app/src/debug/res/xml/network_security_config.xml', '>10.0.2.2<', '>api.example<'), 'allows cleartext to api.example'],
    ['the manifest allowing cleartext', () => edit(MANIFEST, 'android:allowBackup="false"', 'android:allowBackup="false" android:usesCleartextTraffic="true"'), 'allows cleartext traffic'],
    ['not portrait', () => edit(MANIFEST, 'android:screenOrientation="portrait"', ''), 'portrait'],
    ['broad file-provider paths', () => edit(`${XML}/file_paths.xml`, '<external-files-path name="my_images" path="Pictures/" />', '<external-path name="all" path="." />'), 'file provider shares a whole folder'],
    ['no notification icon for push', () => edit(MANIFEST, 'android:resource="@drawable/ic_stat_tusko"', 'android:resource="@drawable/missing"'), 'status-bar icon'],
    ['another default channel', () => edit('android/app/src/main/res/values/strings.xml', '>high_importance_channel<', '>fcm_fallback<'), 'high_importance_channel'],
    ['a fixed version code', () => edit('android/app/build.gradle', 'versionCode buildNumber.toInteger()', 'versionCode 1'), 'VITE_BUILD_NUMBER'],
    ['the Firebase file not ignored', () => edit('android/.gitignore', /^google-services\.json$/m, ''), 'google-services.json'],
  ])('fails on %s', (_rule, breakIt, problem) => {
    breakIt();
    // The problems are joined because one change may break several rules: the expected text has to
    // be among them, but it need not be the only one. Wording changed in the check must therefore
    // be changed in the table too.
    expect(checkAndroidProject(root).join('\n')).toContain(problem);
  });
});

/*
 * Tests the Android project check against a temporary copy of the repository's real files,
 * completed with generated ones that stand for a finished sync. Before each test the copy is built
 * afresh, and afterwards it is deleted, so a case may damage it freely. One test expects the
 * untouched copy to have no problems. The others each break one rule and look for its message,
 * which is meaningful only because the untouched copy passes.
 */
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import config from '../../capacitor.config';
import { checkAndroidProject } from './check_project';

const repo = path.resolve(import.meta.dirname, '../..');
/**
 * Set anew by beforeEach; the helpers below resolve their paths against it and cannot be used
 * before that.
 */
let root: string;

/**
 * Keeps the path relative to the repository, for a file or a whole folder. A source that does not
 * exist throws, so setup fails instead of leaving a gap in the copy.
 */
function copy(relative: string): void {
  mkdirSync(path.dirname(path.join(root, relative)), { recursive: true });
  cpSync(path.join(repo, relative), path.join(root, relative), { recursive: true });
}

function write(relative: string, text: string): void {
  mkdirSync(path.dirname(path.join(root, relative)), { recursive: true });
  writeFileSync(path.join(root, relative), text);
}

/** Replaces text that must be there, so a fixture that drifted from the project fails loudly. */
function edit(relative: string, from: string | RegExp, to: string): void {
  const file = path.join(root, relative);
  const text = readFileSync(file, 'utf8');
  // A string pattern replaces only its first occurrence. Cases that edit a repeated attribute,
  // such as android:exported="false", therefore depend on which element comes first in the file.
  const changed = text.replace(from, to);
  if (changed === text) throw new Error(`${String(from)} not found in ${relative}`);
  writeFileSync(file, changed);
}

const CONFIG = 'android/app/src/main/assets/capacitor.config.json';
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const XML = 'android/app/src/main/res/xml';
/**
 * The &#39; entities become plain apostrophes when the page is parsed as HTML, giving the policy
 * default-src 'self'.
 */
const PAGE = '<html><head><meta http-equiv="Content-Security-Policy" content="default-src &#39;self&#39;"></head></html>';

/** The committed Android project with a synced state as `npm run android:sync` leaves it. */
function syncedProject(): void {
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
    'android/.gitignore',
    'android/capacitor.settings.gradle',
  ]) {
    copy(file);
  }
  // The plugin folders come from the repository's Gradle settings, so a newly added plugin has its
  // manifest copied without a change here.
  const settings = readFileSync(path.join(repo, 'android/capacitor.settings.gradle'), 'utf8');
  for (const [, dir] of settings.matchAll(/new File\('\.\.\/(node_modules\/[^']+)'\)/g)) {
    copy(`${dir}/src/main/AndroidManifest.xml`);
  }
  const dependencies = Object.keys(JSON.parse(readFileSync(path.join(repo, 'package.json'), 'utf8')).dependencies);
  // Copies the package.json of every dependency, as the check reads them to tell plugins from
  // ordinary libraries. The packages must be installed for this to work.
  for (const name of dependencies) copy(`node_modules/${name}/package.json`);
  // JSON.stringify writes no spaces, and the cases below search for that compact form, such as
  // '"server":{'. Pretty-printing this file would make their edits throw.
  write(CONFIG, JSON.stringify(config));
  // Ordinary libraries are registered here too, which does no harm: the check looks for plugins
  // that are absent from the list, not for extra entries. The case that removes the camera entry
  // includes its trailing comma, so that entry must not be the last one.
  write(
    'android/app/src/main/assets/capacitor.plugins.json',
    JSON.stringify(dependencies.filter((name) => name !== '@capacitor/core').map((pkg) => ({ pkg, classpath: 'x' }))),
  );
  write('android/capacitor-cordova-android-plugins/src/main/AndroidManifest.xml', '<manifest><application /></manifest>');
  // The same page and script go into the web build and the Android copy, because the check
  // compares the two and reports a difference as a stale build.
  for (const web of [config.webDir!, 'android/app/src/main/assets/public']) {
    write(`${web}/index.html`, PAGE);
    write(`${web}/assets/index-abc.js`, 'console.log(1)');
  }
  // Written to the Android copy alone; the passing test shows that this extra file does not count
  // as a difference.
  write('android/app/src/main/assets/public/cordova.js', '');
}

beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'android-check-'));
  syncedProject();
});
// force keeps the clean-up from failing if the folder is already gone.
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('Android project check', () => {
  it('passes the committed project, synced with the production config', () => {
    expect(checkAndroidProject(root)).toEqual([]);
  });

  // Each row holds a title, a function that breaks the project and a piece of the expected
  // message. The edits are wrapped in functions because the table is built while tests are
  // collected, before beforeEach has created the copy.
  it.each<[string, () => void, string]>([
    ['a development server', () => edit(CONFIG, '"server":{', '"server":{"url":"http://10.0.2.2:5173",'), 'server.url'],
    ['cleartext in the config', () => edit(CONFIG, '"server":{', '"server":{"cleartext":true,'), 'server.cleartext'],
    ['navigation away', () => edit(CONFIG, '"server":{', '"server":{"allowNavigation":["*"],'), 'allowNavigation'],
    ['the development variant', () => edit(CONFIG, '"webContentsDebuggingEnabled":false', '"webContentsDebuggingEnabled":true'), 'development variant'],
    ['the fetch patch', () => edit(CONFIG, '"CapacitorHttp":{"enabled":false}', '"CapacitorHttp":{"enabled":true}'), 'CapacitorHttp'],
    ['a plugin not synced', () => edit('android/app/src/main/assets/capacitor.plugins.json', '{"pkg":"@capacitor/camera","classpath":"x"},', ''), '@capacitor/camera'],
    ['a stale web build', () => write('android/app/src/main/assets/public/assets/index-abc.js', 'console.log(0)'), 'not the current one'],
    ['source maps in the APK', () => {
      // The map is added on both sides so that the two builds still match and the source-map rule
      // itself is what gets exercised.
      write(`${config.webDir!}/assets/index-abc.js.map`, '{}');
      write('android/app/src/main/assets/public/assets/index-abc.js.map', '{}');
    }, 'source maps'],
    ['no Content-Security-Policy', () => {
      // Both pages lose the policy together, for the same reason: changing one alone would also
      // make the build look stale.
      write(`${config.webDir!}/index.html`, '<html></html>');
      write('android/app/src/main/assets/public/index.html', '<html></html>');
    }, 'Content-Security-Policy'],
    ['a permission the app does not use', () => edit(MANIFEST, '<uses-permission android:name="android.permission.CAMERA" />', '<uses-permission android:name="android.permission.CAMERA" /><uses-permission android:name="android.permission.READ_CONTACTS" />'), 'READ_CONTACTS'],
    ['the exact-alarm permission kept', () => edit(MANIFEST, /<uses-permission android:name="android.permission.SCHEDULE_EXACT_ALARM" tools:node="remove" \/>/, ''), 'SCHEDULE_EXACT_ALARM'],
    ['a plugin permission neither used nor removed', () => edit(MANIFEST, /<uses-permission android:name="android.permission.RECEIVE_BOOT_COMPLETED" tools:node="remove" \/>/, ''), 'RECEIVE_BOOT_COMPLETED'],
    ['an exported component', () => edit(MANIFEST, 'android:exported="false"', 'android:exported="true"'), 'exports androidx.core.content.FileProvider'],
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
    // Looks for a fragment in the joined messages, not an exact list, since one edit may break
    // more than one rule.
    expect(checkAndroidProject(root).join('\n')).toContain(problem);
  });
});

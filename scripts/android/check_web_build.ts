/*
 * Hashes the web build folder named by the synced config and its copy in the Android project, and
 * reports where the two differ. A missing folder ends the check at once, since nothing could be
 * compared; after that, problems add up, so one run shows them together. The remaining checks look
 * for source maps, page problems and development addresses in the synced copy alone, because that
 * is what gets packaged.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { developmentAddresses } from './check_addresses';
import { isDevelopmentVariant, SYNCED_CONFIG } from './check_config';
import { checkPage } from './check_page';
import type { ProjectFiles } from './project_files';

export const SYNCED_WEB = 'android/app/src/main/assets/public';
// Written into the synced copy by the Capacitor CLI itself.
const ADDED_BY_SYNC = new Set(['cordova.js', 'cordova_plugins.js']);

function digests(dir: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile()) continue;
    const file = path.join(entry.parentPath, entry.name);
    // Keys use forward slashes on every platform, so they match ADDED_BY_SYNC and can be appended
    // to SYNCED_WEB.
    found.set(path.relative(dir, file).split(path.sep).join('/'), createHash('sha256').update(readFileSync(file)).digest('hex'));
  }
  return found;
}

/** The web files in the Android project are exactly the last web build: no stale copy, no source maps. */
export function checkWebBuild(files: ProjectFiles): string[] {
  const webDir = (files.json(SYNCED_CONFIG) as { webDir?: unknown } | null)?.webDir;
  // A config that is absent, unparsable or without a string webDir yields no problem here.
  if (typeof webDir !== 'string') return [];
  if (!files.exists(webDir)) return [`the web build ${webDir} is missing: run npm run android:sync`];
  if (!files.exists(SYNCED_WEB)) return [`${SYNCED_WEB} is missing: run npm run android:sync`];
  const built = digests(files.path(webDir));
  const synced = digests(files.path(SYNCED_WEB));
  // Left in, these two would count as differing, having no counterpart in the build.
  for (const name of ADDED_BY_SYNC) synced.delete(name);
  const problems: string[] = [];
  // Taking the names of both sides catches one-sided files too: a digest never equals the
  // undefined of a missing entry.
  const differing = [...new Set([...built.keys(), ...synced.keys()])].filter((name) => built.get(name) !== synced.get(name));
  if (differing.length > 0) {
    problems.push(
      `the synced web build is not the current one (${differing.slice(0, 3).join(', ')}${differing.length > 3 ? ', …' : ''}): run npm run android:sync`,
    );
  }
  const maps = [...synced.keys()].filter((name) => name.endsWith('.map'));
  if (maps.length > 0) problems.push(`source maps would ship in the APK (${maps[0]})`);
  const referenced = [...synced.keys()].find((name) =>
    /\.(js|css)$/.test(name) && /[#@] sourceMappingURL=/.test(files.text(`${SYNCED_WEB}/${name}`) ?? ''),
  );
  if (referenced) problems.push(`a synced file points to its source map (${referenced})`);
  problems.push(...checkPage(files.text(`${SYNCED_WEB}/index.html`) ?? ''));
  const variant = isDevelopmentVariant(files);
  const addresses = developmentAddresses(files.path(SYNCED_WEB), variant);
  if (addresses.length > 0) {
    problems.push(
      `the synced web build names a development address (${addresses.length}: ${addresses.slice(0, 3).join('; ')}): build it with the https settings`,
    );
  }
  return problems;
}

import { checkConfig, checkPlugins } from './check_config';
import { checkManifest } from './check_manifest';
import { checkWebBuild } from './check_web_build';
import { ProjectFiles } from './project_files';

/** Every rule the synced Android project keeps; an empty list when it keeps them all. */
export function checkAndroidProject(root: string): string[] {
  const files = new ProjectFiles(root);
  return [...checkConfig(files), ...checkPlugins(files), ...checkWebBuild(files), ...checkManifest(files)];
}

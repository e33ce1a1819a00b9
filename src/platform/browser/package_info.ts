/*
 * Answers questions about the build number and version name from the app's settings, and registers
 * that implementation as packageInfo when installed.
 */
import { settings } from '@/config/settings';
import { packageInfo, type PackageInfo } from '@/platform/package_info';

export class BrowserPackageInfo implements PackageInfo {
  async buildNumber(): Promise<string> {
    return settings.buildNumber;
  }

  async versionName(): Promise<string> {
    return settings.versionName;
  }
}

export function installBrowserPackageInfo(): void {
  packageInfo.set(new BrowserPackageInfo());
}

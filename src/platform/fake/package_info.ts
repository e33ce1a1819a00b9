/*
 * Answers the build number and version from settable fields; `fail` makes only the build number
 * reject, while the version still resolves. Installing swaps in a new instance with the defaults.
 */
import { packageInfo, type PackageInfo } from '@/platform/package_info';

export class FakePackageInfo implements PackageInfo {
  build = '1';
  version = '1.0.0';
  fail = false;

  async buildNumber(): Promise<string> {
    if (this.fail) throw new Error('package info unavailable');
    return this.build;
  }

  async versionName(): Promise<string> {
    return this.version;
  }
}

let instance = new FakePackageInfo();

export function fakePackageInfo(): FakePackageInfo {
  return instance;
}

export function installFakePackageInfo(): void {
  instance = new FakePackageInfo();
  packageInfo.set(instance);
}

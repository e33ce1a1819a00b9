/*
 * Answers device queries with settable values, or rejects while `fail` is true. Installing
 * restores the defaults by replacing the instance, so tests should fetch it again afterwards.
 */
import { deviceInfo, type AndroidDeviceInfo, type DeviceInfo } from '@/platform/device_info';

export class FakeDeviceInfo implements DeviceInfo {
  info: AndroidDeviceInfo = { manufacturer: 'Google', brand: 'google' };
  fail = false;

  async androidInfo(): Promise<AndroidDeviceInfo> {
    if (this.fail) throw new Error('device info unavailable');
    // A copy, so a caller that changes the result does not alter later answers.
    return { ...this.info };
  }
}

let instance = new FakeDeviceInfo();

export function fakeDeviceInfo(): FakeDeviceInfo {
  return instance;
}

export function installFakeDeviceInfo(): void {
  instance = new FakeDeviceInfo();
  deviceInfo.set(instance);
}

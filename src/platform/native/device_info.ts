import { Device } from '@capacitor/device';
import { deviceInfo, type AndroidDeviceInfo, type DeviceInfo } from '@/platform/device_info';

/** The plugin reports the maker but not the brand; the brand stays empty. */
export class NativeDeviceInfo implements DeviceInfo {
  async androidInfo(): Promise<AndroidDeviceInfo> {
    const { manufacturer } = await Device.getInfo();
    return { manufacturer, brand: '' };
  }
}

export function installNativeDeviceInfo(): void {
  deviceInfo.set(new NativeDeviceInfo());
}

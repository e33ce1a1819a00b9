/*
 * Declares an asynchronous query for Android maker details and the slot for its implementation.
 */
import { createSlot } from './slot';

export interface AndroidDeviceInfo {
  manufacturer: string;
  brand: string;
}

export interface DeviceInfo {
  androidInfo(): Promise<AndroidDeviceInfo>;
}

export const deviceInfo = createSlot<DeviceInfo>('deviceInfo');

/*
 * Sets manufacturer and brand on the fake device, then checks that either one alone can decide, in
 * mixed letter case and as part of a longer name.
 */
import { describe, expect, it } from 'vitest';
import { fakeDeviceInfo } from '@/platform/fake/device_info';
import { isXiaomiDevice } from './device_manufacturer_helper';

describe('isXiaomiDevice', () => {
  it.each([
    ['Xiaomi', 'Redmi', true],
    ['XIAOMI', 'xiaomi', true],
    ['Some maker', 'PoCo', true],
    ['Xiaomi Communications', 'other', true],
    ['samsung', 'samsung', false],
    ['Google', 'google', false],
    ['', '', false],
  ])('manufacturer %s, brand %s: %s', async (manufacturer, brand, expected) => {
    fakeDeviceInfo().info = { manufacturer, brand };
    expect(await isXiaomiDevice()).toBe(expected);
  });
});

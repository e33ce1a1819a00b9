import { deviceInfo } from '@/platform/device_info';

const XIAOMI_FAMILY = ['xiaomi', 'redmi', 'poco'];

/** True on phones of the Xiaomi family (Xiaomi, Redmi, POCO), judged by manufacturer or brand. */
export async function isXiaomiDevice(): Promise<boolean> {
  const info = await deviceInfo.get().androidInfo();
  const manufacturer = info.manufacturer.toLowerCase();
  const brand = info.brand.toLowerCase();
  return XIAOMI_FAMILY.some((name) => manufacturer.includes(name) || brand.includes(name));
}

import { StoreKeys } from '@/config/store_keys';
import { isXiaomiDevice } from '@/core/helper/device_manufacturer_helper';
import { ApiClient } from '@/core/services/api_client';
import { AppUpdateService, type UpdateInfo } from '@/core/services/app_update_service';
import { secureStore } from '@/platform/secure_store';

export interface ShellChecksDeps {
  /** Whether the shell is still shown. */
  isMounted(): boolean;
  showUpdateDialog(info: UpdateInfo): Promise<void>;
  showXiaomiNotificationHelpDialog(): Promise<void>;
  checkForUpdate?: () => Promise<UpdateInfo | null>;
}

/** Offers a newer published build, once per shell. */
export async function _checkForUpdate(deps: ShellChecksDeps): Promise<void> {
  const check = deps.checkForUpdate ?? (() => new AppUpdateService(ApiClient.client).checkForUpdate());
  const info = await check();
  if (info && deps.isMounted()) await deps.showUpdateDialog(info);
}

/** On Xiaomi-family phones, explains once how to let notifications through. */
export async function _checkXiaomiNotificationHelp(deps: ShellChecksDeps): Promise<void> {
  try {
    const store = secureStore.get();
    if ((await store.read(StoreKeys.hasSeenXiaomiNotificationHelp)) === 'true') return;
    if (!(await isXiaomiDevice())) return;
    if (!deps.isMounted()) return;
    await deps.showXiaomiNotificationHelpDialog();
    await store.write(StoreKeys.hasSeenXiaomiNotificationHelp, 'true');
  } catch (error) {
    console.log(`⚠️ Xiaomi notification help check failed: ${String(error)}`);
  }
}

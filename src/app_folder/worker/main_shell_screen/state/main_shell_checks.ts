import { StoreKeys } from '@/config/store_keys';
import { isXiaomiDevice } from '@/core/helper/device_manufacturer_helper';
import { AppUpdateService, type UpdateInfo } from '@/core/services/app_update_service';
import { secureStore } from '@/platform/secure_store';

/** Runs `show` once every dialog given before has been closed; gives what `show` gave. */
export type DialogTurns = <T>(show: () => Promise<T>) => Promise<T>;

/** One shell's dialogs, one at a time, each after the one before it was closed. */
export function oneDialogAtATime(): DialogTurns {
  let previous: Promise<unknown> = Promise.resolve();
  return (show) => {
    const turn = previous.then(show, show);
    previous = turn.catch(() => undefined);
    return turn;
  };
}

export interface ShellChecksDeps {
  /** Whether the shell is still shown. */
  isMounted(): boolean;
  showUpdateDialog(info: UpdateInfo): Promise<void>;
  showXiaomiNotificationHelpDialog(): Promise<void>;
  /** Shared by both checks, so their dialogs never open over each other. */
  inTurn: DialogTurns;
  checkForUpdate?: () => Promise<UpdateInfo | null>;
}

/** Offers a newer published build, once per shell. */
export async function _checkForUpdate(deps: ShellChecksDeps): Promise<void> {
  const check = deps.checkForUpdate ?? (() => new AppUpdateService().checkForUpdate());
  const info = await check();
  if (!info || !deps.isMounted()) return;
  await deps.inTurn(async () => {
    if (deps.isMounted()) await deps.showUpdateDialog(info);
  });
}

/** On Xiaomi-family phones, explains once how to let notifications through. */
export async function _checkXiaomiNotificationHelp(deps: ShellChecksDeps): Promise<void> {
  try {
    const store = secureStore.get();
    if ((await store.read(StoreKeys.hasSeenXiaomiNotificationHelp)) === 'true') return;
    if (!(await isXiaomiDevice())) return;
    if (!deps.isMounted()) return;
    const shown = await deps.inTurn(async () => {
      if (!deps.isMounted()) return false;
      await deps.showXiaomiNotificationHelpDialog();
      return true;
    });
    if (shown) await store.write(StoreKeys.hasSeenXiaomiNotificationHelp, 'true');
  } catch (error) {
    console.log(`⚠️ Xiaomi notification help check failed: ${String(error)}`);
  }
}

/*
 * Tests the two start-up checks without rendering a shell: each gets a ShellChecksDeps whose
 * dialogs are mocks and whose mounted state the test controls. A dialog counts as open until its
 * promise resolves, so tests that care about order hold the resolver and close the dialog by hand.
 * The fake device and fake store decide whether the help is due, and the store's snapshot shows
 * whether it was marked as seen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeDeviceInfo } from '@/platform/fake/device_info';
import { fakeSecureStore } from '@/platform/fake/secure_store';
import {
  _checkForUpdate,
  _checkXiaomiNotificationHelp,
  oneDialogAtATime,
  type ShellChecksDeps,
} from './main_shell_checks';

const info = { versionCode: 2, versionName: '1.1.0', apkUrl: 'https://dl/a.apk' };

/**
 * Defaults describe a mounted shell with a newer build and dialogs that close at once; a test
 * overrides just what it studies. Each call makes its own turn queue, so one test's dialogs cannot
 * hold up another's.
 */
function deps(overrides: Partial<ShellChecksDeps> = {}) {
  return {
    isMounted: () => true,
    showUpdateDialog: vi.fn(async () => undefined),
    showXiaomiNotificationHelpDialog: vi.fn(async () => undefined),
    checkForUpdate: async () => info,
    inTurn: oneDialogAtATime(),
    ...overrides,
  };
}

describe('main shell checks', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it.each([
    ['a newer build while shown', async () => info, true, 1],
    ['a newer build after the shell is gone', async () => info, false, 0],
    ['no newer build', async () => null, true, 0],
  ])('update prompt for %s', async (_case, checkForUpdate, mounted, shown) => {
    // With info found but mounted false, the check returns before asking for a turn, hence 0
    // calls; a null answer gives 0 even while mounted.
    const d = deps({ checkForUpdate, isMounted: () => mounted });
    await _checkForUpdate(d);
    expect(d.showUpdateDialog).toHaveBeenCalledTimes(shown);
    if (shown) expect(d.showUpdateDialog).toHaveBeenCalledWith(info);
  });

  it('shows the Xiaomi help once: the flag is written only after the dialog closed', async () => {
    fakeDeviceInfo().info = { manufacturer: 'Xiaomi', brand: 'Redmi' };
    let close!: () => void;
    // The dialog's promise stays pending until close() is called, which leaves room to inspect the
    // store while the dialog is open.
    const d = deps({ showXiaomiNotificationHelpDialog: vi.fn(() => new Promise<void>((r) => (close = r))) });
    const running = _checkXiaomiNotificationHelp(d);
    await vi.waitFor(() => expect(d.showXiaomiNotificationHelpDialog).toHaveBeenCalled());
    // Writing the flag earlier would lose the help for good if the app ended while the dialog was
    // still open.
    expect(fakeSecureStore().snapshot().hasSeenXiaomiNotificationHelp).toBeUndefined();
    close();
    await running;
    expect(fakeSecureStore().snapshot().hasSeenXiaomiNotificationHelp).toBe('true');

    // The second run reads 'true' from the store and returns before it looks at the device, so the
    // count stays 1.
    await _checkXiaomiNotificationHelp(d);
    expect(d.showXiaomiNotificationHelpDialog).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another maker', () => (fakeDeviceInfo().info = { manufacturer: 'samsung', brand: 'samsung' }), true],
    ['device information failing', () => (fakeDeviceInfo().fail = true), true],
    ['the flag stored as TRUE', () => fakeSecureStore().seed({ hasSeenXiaomiNotificationHelp: 'TRUE' }), false],
    ['a store that cannot be read', () => fakeSecureStore().failNext({ operation: 'read' }), true],
  ])('with %s', async (_case, arrange, quiet) => {
    // The starting phone is one that gets the help, so a quiet result comes from what arrange()
    // changes. It must run after this line, as the first row replaces the device info set here.
    fakeDeviceInfo().info = { manufacturer: 'POCO', brand: 'poco' };
    arrange();
    const d = deps();
    await _checkXiaomiNotificationHelp(d);
    // "TRUE" is not the flag: the help shows again
    expect(d.showXiaomiNotificationHelpDialog).toHaveBeenCalledTimes(quiet ? 0 : 1);
    // A quiet run must not mark the help as seen, or it would stay hidden once the obstacle is
    // gone.
    if (quiet) expect(fakeSecureStore().snapshot().hasSeenXiaomiNotificationHelp).toBeUndefined();
  });

  it('does not show the help when the shell is gone before the device answered', async () => {
    fakeDeviceInfo().info = { manufacturer: 'Xiaomi', brand: 'xiaomi' };
    const d = deps({ isMounted: () => false });
    await _checkXiaomiNotificationHelp(d);
    expect(d.showXiaomiNotificationHelpDialog).not.toHaveBeenCalled();
  });

  it('on a Xiaomi phone with a newer build, opens the second dialog only once the first was closed', async () => {
    fakeDeviceInfo().info = { manufacturer: 'Xiaomi', brand: 'Redmi' };
    // Holds the names of the dialogs open at this moment; a length of 2 would mean that they
    // overlap.
    const open: string[] = [];
    const closers: Array<() => void> = [];
    const dialog = (name: string) =>
      vi.fn(
        () =>
          new Promise<void>((resolve) => {
            open.push(name);
            // Closers queue up in opening order, so shift() closes the dialog that opened first.
            // The name is removed before the promise resolves, so the next dialog finds the list
            // empty.
            closers.push(() => {
              open.splice(open.indexOf(name), 1);
              resolve();
            });
          }),
      );
    const d = deps({ showUpdateDialog: dialog('update'), showXiaomiNotificationHelpDialog: dialog('help') });
    const checks = Promise.all([_checkForUpdate(d), _checkXiaomiNotificationHelp(d)]);

    await vi.waitFor(() => expect(open).toHaveLength(1));
    // Gives a second dialog time to open wrongly; the waitFor above would pass before it did.
    // Which of the two comes first is left open.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(open).toHaveLength(1);
    closers.shift()!();
    // The list fell to 0 when the first closer ran, so a length of 1 here is the second dialog.
    await vi.waitFor(() => expect(open).toHaveLength(1));
    closers.shift()!();
    await checks;
    expect(d.showUpdateDialog).toHaveBeenCalledTimes(1);
    expect(d.showXiaomiNotificationHelpDialog).toHaveBeenCalledTimes(1);
    expect(fakeSecureStore().snapshot().hasSeenXiaomiNotificationHelp).toBe('true');
  });

  it('does not show a help dialog whose turn comes after the shell is gone, nor mark it seen', async () => {
    fakeDeviceInfo().info = { manufacturer: 'Xiaomi', brand: 'xiaomi' };
    let shown = true;
    let close!: () => void;
    const d = deps({
      isMounted: () => shown,
      showUpdateDialog: vi.fn(() => new Promise<void>((resolve) => (close = resolve))),
    });
    const checks = Promise.all([_checkForUpdate(d), _checkXiaomiNotificationHelp(d)]);
    await vi.waitFor(() => expect(d.showUpdateDialog).toHaveBeenCalled());
    // Must happen before close(): the help's turn waits for the update dialog, so by then
    // isMounted() gives false, the dialog is skipped and the flag is not written.
    shown = false;
    close();
    await checks;
    expect(d.showXiaomiNotificationHelpDialog).not.toHaveBeenCalled();
    expect(fakeSecureStore().snapshot().hasSeenXiaomiNotificationHelp).toBeUndefined();
  });
});

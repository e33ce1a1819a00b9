/*
 * Checks the native implementations of several platform services against in-memory fakes of the
 * Capacitor plugins they call. Each fake either returns fixed or settable data, or records what it
 * was asked to do, and the tests compare that with what the service returned. Plugin events go
 * through a small listener registry, so a test can emit one by hand and see what reaches the app's
 * callback. The fakes that hold state are replaced before each test.
 */
import type { AppInfo, AppPlugin, AppState } from '@capacitor/app';
import type { AppLauncherPlugin, OpenURLOptions, OpenURLResult } from '@capacitor/app-launcher';
import type { PluginListenerHandle } from '@capacitor/core';
import type { DeviceInfo, DevicePlugin } from '@capacitor/device';
import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import type { OrientationLockOptions, ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceOrientation } from '@/platform/orientation';
import { NativeAppLauncher } from './app_launcher';
import { NativeAppExit, NativeAppLifecycle, NativeHardwareBack, NativePackageInfo } from './app_services';
import { NativeConnectivity } from './connectivity';
import { NativeDeviceInfo } from './device_info';
import { NativeOrientation } from './orientation';
import { NativeUrlLauncher } from './url_launcher';

/** Listeners by event name, removable, for the plugins' addListener. */
class Events {
  /**
   * The `never` parameter lets listeners of any event type share one map; `emit` casts the event
   * to match.
   */
  listeners = new Map<string, Array<(event: never) => void>>();
  add(name: string, listener: (event: never) => void): Promise<PluginListenerHandle> {
    const list = this.listeners.get(name) ?? [];
    // Adding and removing both store a new array, so an `emit` already looping over the old one is
    // not disturbed.
    this.listeners.set(name, [...list, listener]);
    return Promise.resolve({
      remove: async () =>
        void this.listeners.set(
          name,
          (this.listeners.get(name) ?? []).filter((l) => l !== listener),
        ),
    });
  }
  /**
   * Calls the listeners synchronously, so a test can assert right after it; a name without
   * listeners does nothing.
   */
  emit(name: string, event?: unknown) {
    for (const listener of this.listeners.get(name) ?? []) listener(event as never);
  }
}

class FakeApp implements Pick<AppPlugin, 'getInfo' | 'exitApp' | 'addListener'> {
  events = new Events();
  exits = 0;
  async getInfo(): Promise<AppInfo> {
    return { name: 'توسكو', id: 'com.tusko.worker', build: '12', version: '1.4.0' };
  }
  async exitApp() {
    this.exits++;
  }
  addListener(name: string, listener: (event: never) => void) {
    return this.events.add(name, listener);
  }
}

class FakeNetwork implements Pick<NetworkPlugin, 'getStatus' | 'addListener'> {
  events = new Events();
  status: ConnectionStatus = { connected: true, connectionType: 'wifi' };
  async getStatus() {
    return this.status;
  }
  addListener(name: 'networkStatusChange', listener: (status: ConnectionStatus) => void) {
    return this.events.add(name, listener);
  }
}

class FakeDevice implements Pick<DevicePlugin, 'getInfo'> {
  async getInfo(): Promise<DeviceInfo> {
    return {
      model: 'Redmi Note 12',
      manufacturer: 'Xiaomi',
      platform: 'android',
      operatingSystem: 'android',
      osVersion: '14',
      isVirtual: false,
      webViewVersion: '120',
    } as DeviceInfo;
  }
}

class FakeScreenOrientation implements Pick<ScreenOrientationPlugin, 'lock'> {
  locks: OrientationLockOptions[] = [];
  async lock(options: OrientationLockOptions) {
    this.locks.push(options);
  }
}

class FakeAppLauncher implements Pick<AppLauncherPlugin, 'openUrl'> {
  opened: string[] = [];
  /** Schemes no installed app takes. */
  unhandled = new Set<string>();
  async openUrl({ url }: OpenURLOptions): Promise<OpenURLResult> {
    // Recorded before the outcome is decided, so refused attempts show in `opened` as well.
    this.opened.push(url);
    // The scheme is the text before the first colon: 'geo:0,0?q=x' gives 'geo', and `completed` is
    // false if that is in `unhandled`.
    return { completed: !this.unhandled.has(url.slice(0, url.indexOf(':'))) };
  }
}

let app: FakeApp;
let network: FakeNetwork;
let screen: FakeScreenOrientation;
let launcher: FakeAppLauncher;
// These mocks use getters because the fakes are assigned only in `beforeEach`; each access then
// finds the current test's instance.
vi.mock('@capacitor/app', () => ({
  get App() {
    return app;
  },
}));
vi.mock('@capacitor/network', () => ({
  get Network() {
    return network;
  },
}));
vi.mock('@capacitor/device', () => ({
  get Device() {
    // Holds no state, so a new one per access does as well as a shared one.
    return new FakeDevice();
  },
}));
vi.mock('@capacitor/screen-orientation', () => ({
  get ScreenOrientation() {
    return screen;
  },
}));
vi.mock('@capacitor/app-launcher', () => ({
  get AppLauncher() {
    return launcher;
  },
}));

beforeEach(() => {
  app = new FakeApp();
  network = new FakeNetwork();
  screen = new FakeScreenOrientation();
  launcher = new FakeAppLauncher();
});

describe('native app services', () => {
  it('reads the build number and version name of the installed package', async () => {
    const info = new NativePackageInfo();
    expect(await info.buildNumber()).toBe('12');
    expect(await info.versionName()).toBe('1.4.0');
  });

  it('reports resume and pause, and the back button, until unsubscribed', async () => {
    const states: string[] = [];
    let backs = 0;
    const stopLifecycle = new NativeAppLifecycle().onStateChange((state) => states.push(state));
    const stopBack = new NativeHardwareBack().onBackButton(() => backs++);
    // Emitted straight after subscribing, so the services must register with the plugin within the
    // call itself, not later.
    app.events.emit('appStateChange', { isActive: false } satisfies AppState);
    app.events.emit('appStateChange', { isActive: true } satisfies AppState);
    app.events.emit('backButton', { canGoBack: false });
    stopLifecycle();
    stopBack();
    // The handle comes in a promise, so removal finishes only after the unsubscribe calls return.
    // The names stay in the map with empty lists, hence the `flat()`. The second back press must
    // wait for this, or it could still be counted.
    await vi.waitFor(() => expect([...app.events.listeners.values()].flat()).toHaveLength(0));
    app.events.emit('backButton', { canGoBack: false });

    expect(states).toEqual(['paused', 'resumed']);
    expect(backs).toBe(1);
  });

  it('leaves the app through the system', async () => {
    new NativeAppExit().exitApp();
    // The call above is not awaited, so the count is polled.
    await vi.waitFor(() => expect(app.exits).toBe(1));
  });
});

describe('native connectivity', () => {
  // The connection type alone decides the result, not the `connected` flag: 'wifi' gives ['wifi']
  // with either value, and only the type 'none' gives ['none'].
  it.each([
    [{ connected: true, connectionType: 'wifi' }, ['wifi']],
    [{ connected: true, connectionType: 'cellular' }, ['mobile']],
    [{ connected: true, connectionType: 'unknown' }, ['other']],
    [{ connected: false, connectionType: 'none' }, ['none']],
    // up but not validated: a Wi-Fi without internet, a captive portal, mobile data still checking
    [{ connected: false, connectionType: 'wifi' }, ['wifi']],
    [{ connected: false, connectionType: 'cellular' }, ['mobile']],
    [{ connected: false, connectionType: 'unknown' }, ['other']],
  ] as Array<[ConnectionStatus, string[]]>)('reads %o as %o, now and on change', async (status, kinds) => {
    const native = new NativeConnectivity();
    const changes: string[][] = [];
    native.onConnectivityChanged((next) => changes.push(next));
    network.status = status;
    expect(await native.checkConnectivity()).toEqual(kinds);
    network.events.emit('networkStatusChange', status);
    // Exactly one entry: neither subscribing nor the direct check may report a change on its own.
    expect(changes).toEqual([kinds]);
  });
});

describe('native device information', () => {
  it('gives the maker, and an empty brand the plugin does not report', async () => {
    expect(await new NativeDeviceInfo().androidInfo()).toEqual({ manufacturer: 'Xiaomi', brand: '' });
  });
});

describe('native orientation', () => {
  // One direction is enough to lock its whole axis, so 'portraitUp' alone gives 'portrait'; a mix
  // of both axes gives 'any'.
  it.each([
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['portraitUp'], 'portrait'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['portraitUp', 'landscapeLeft'], 'any'],
  ] as Array<[DeviceOrientation[], string]>)('locks %o as %s', async (orientations, lock) => {
    await new NativeOrientation().setPreferredOrientations(orientations);
    expect(screen.locks).toEqual([{ orientation: lock }]);
  });
});

describe('native URL launcher', () => {
  it('opens web addresses and refuses other schemes', async () => {
    // Each refusal is logged, so the console is silenced for this test.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const native = new NativeUrlLauncher();
    expect(await native.launch(' https://dl.example/tusko.apk ')).toBe(true);
    // The fake completes every scheme here, so a false result can only come from the check made
    // before the plugin is called.
    expect(await native.launch('intent://scan/#Intent;scheme=zxing;end')).toBe(false);
    expect(await native.launch('javascript:alert(1)')).toBe(false);
    // One entry, without the surrounding spaces: the refused addresses never reached the plugin.
    expect(launcher.opened).toEqual(['https://dl.example/tusko.apk']);
  });
});

describe('native app launcher', () => {
  it('hands the dialler a number of digits only', async () => {
    const native = new NativeAppLauncher();
    // Spaces and dashes are dropped, while a leading plus is kept, as the next number shows. Text
    // without a digit gives false and opens nothing.
    expect(await native.dial(' 0933 111-222 ')).toBe(true);
    expect(await native.dial('+963 933 111 222')).toBe(true);
    expect(await native.dial('—')).toBe(false);
    expect(launcher.opened).toEqual(['tel:0933111222', 'tel:+963933111222']);
  });

  it('gives the address to a maps app, and to the map search page when none takes it', async () => {
    const native = new NativeAppLauncher();
    expect(await native.showAddress('دمشق، المزة & فيلات')).toBe(true);
    // From here 'geo' addresses come back as not completed, so the second address is tried twice,
    // first as 'geo:' and then as the web search. The blank one gives false with no attempt at
    // all.
    launcher.unhandled.add('geo');
    expect(await native.showAddress('حلب')).toBe(true);
    expect(await native.showAddress('  ')).toBe(false);
    // Encoding matters for the first address: its '&' must become '%26', or it would end the `q`
    // parameter early.
    const query = (text: string) => encodeURIComponent(text);
    expect(launcher.opened).toEqual([
      `geo:0,0?q=${query('دمشق، المزة & فيلات')}`,
      `geo:0,0?q=${query('حلب')}`,
      `https://www.openstreetmap.org/search?query=${query('حلب')}`,
    ]);
  });
});

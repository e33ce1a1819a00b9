/*
 * Counts exit requests instead of leaving the app; each install starts again from zero with a new
 * instance.
 */
import { appExit, type AppExit } from '@/platform/app_exit';

export class FakeAppExit implements AppExit {
  exits = 0;

  exitApp(): void {
    this.exits += 1;
  }
}

let instance = new FakeAppExit();

export function fakeAppExit(): FakeAppExit {
  return instance;
}

export function installFakeAppExit(): void {
  instance = new FakeAppExit();
  appExit.set(instance);
}

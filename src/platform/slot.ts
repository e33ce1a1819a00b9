/**
 * One holder per platform service. The composition root (browser, native or fake) fills every
 * slot at start-up; code that needs a service reads it through `get()`.
 */
export interface Slot<T> {
  get(): T;
  set(impl: T): void;
  readonly isSet: boolean;
}

export function createSlot<T>(name: string): Slot<T> {
  let impl: T | undefined;
  return {
    get() {
      if (impl === undefined) throw new Error(`Platform service '${name}' is not installed`);
      return impl;
    },
    set(value) {
      impl = value;
    },
    get isSet() {
      return impl !== undefined;
    },
  };
}

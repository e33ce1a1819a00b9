import type { Market } from './market';

export const MAX_PUSH_TOKEN_LENGTH = 4096;
/** A worker's newest devices get its pushes; older ones are forgotten. */
export const MAX_DEVICES_PER_WORKER = 10;

/** Links a push token to the session that registered it; a token belongs to one session at a time. */
export function registerDevice(market: Market, workerId: number, token: string, sessionId: string): void {
  const { store } = market;
  store.devices = store.devices.filter((d) => d.token !== token);
  store.devices.push({ token, workerId, sessionId });
  const mine = store.devices.filter((d) => d.workerId === workerId);
  if (mine.length <= MAX_DEVICES_PER_WORKER) return;
  const oldest = new Set(mine.slice(0, mine.length - MAX_DEVICES_PER_WORKER));
  store.devices = store.devices.filter((d) => !oldest.has(d));
}

/** Forgets the devices whose session ended or expired: they get no pushes any more. */
export function forgetEndedDevices(market: Market): void {
  market.store.devices = market.store.devices.filter((d) => market.tokens.isLive(d.sessionId));
}

import { settings } from '@/config/settings';
import { createSlot } from './slot';

export interface UrlLauncher {
  /** Opens the address in an external application; false when it was refused or could not be opened. */
  launch(url: string): Promise<boolean>;
}

export const urlLauncher = createSlot<UrlLauncher>('urlLauncher');

/**
 * Addresses come from remote configuration and server data, so only web addresses (and the
 * configured chat address) may leave the app; "javascript:", "data:", "intent:", "file:" and
 * the like are refused.
 */
export function isLaunchableUrl(url: string): boolean {
  const text = url.trim();
  if (settings.whatsAppUrl !== '' && text.startsWith(settings.whatsAppUrl)) return true;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return false;
  }
  return (parsed.protocol === 'https:' || parsed.protocol === 'http:') && parsed.hostname !== '';
}

/** Logs a refused address by its scheme only: the rest may carry data. */
export function logRefusedUrl(url: string): void {
  const scheme = /^\s*([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? 'none';
  console.log(`⚠️ URL launcher refused an address with scheme '${scheme}'`);
}

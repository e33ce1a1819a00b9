import { useSyncExternalStore } from 'react';

/** Widest the app gets: on a wider window it is a centred column of this width. */
export const MAX_APP_WIDTH = 480;

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** Logical width of the app's screen (the column's width on a wide window). */
export let screenWidth = 390;
/** Logical height of the app's screen. */
export let screenHeight = 844;

let size: ScreenSize = { width: screenWidth, height: screenHeight };
const listeners = new Set<() => void>();
let tracking = false;

function isEditing(): boolean {
  const active = document.activeElement;
  if (!active) return false;
  return (
    active instanceof HTMLInputElement ||
    active instanceof HTMLTextAreaElement ||
    active.hasAttribute('contenteditable')
  );
}

function measure(): ScreenSize {
  const viewportWidth = document.documentElement.clientWidth || window.innerWidth;
  const width = Math.min(viewportWidth, MAX_APP_WIDTH);
  let height = window.innerHeight;
  // A soft keyboard shrinks the window; the screen's size stays what it was.
  if (width === size.width && height < size.height && isEditing()) height = size.height;
  return { width, height };
}

function publish(next: ScreenSize): void {
  const root = document.documentElement.style;
  root.setProperty('--sw', `${next.width}px`);
  root.setProperty('--sh', `${next.height}px`);
}

/** Reads the window again; tells `useScreenSize` users when the size changed. */
export function refreshScreenSize(): void {
  if (typeof window === 'undefined') return;
  const next = measure();
  if (next.width === size.width && next.height === size.height && tracking) return;
  size = next;
  screenWidth = next.width;
  screenHeight = next.height;
  publish(next);
  for (const listener of [...listeners]) listener();
}

/** Starts following the window's size (once; the theme module does it at start). */
export function trackScreenSize(): void {
  if (tracking || typeof window === 'undefined') return;
  refreshScreenSize();
  tracking = true;
  window.addEventListener('resize', refreshScreenSize);
  window.addEventListener('orientationchange', refreshScreenSize);
}

export function getScreenSize(): ScreenSize {
  return size;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The screen size, re-rendering the caller when it changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, getScreenSize, getScreenSize);
}

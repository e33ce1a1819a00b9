import { useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { cutText, TextLimit } from '@/core/helper/text_cut';
import { addPostFrameCallback } from '@/navigation/frame';
import { navigatorKey } from '@/navigation/navigator_key';
import { useCurrentRoute, useIsRouteVisible } from '@/navigation/navigator';
import type { OverlayApi, OverlayEntry } from '@/navigation/overlay';
import styles from './message_bar.module.css';

export const DEFAULT_MESSAGE_BAR_MS = 4000;
const EXIT_MS = 200;

export interface MessageBarOptions {
  /** How long the bar stays (default 4 seconds). */
  durationMs?: number;
  /** A button on the bar; pressing it runs `onPressed` and hides the bar. */
  action?: { label: string; onPressed: () => void };
}

interface Bar {
  readonly id: number;
  /**
   * The page it belongs to: the one on top once the code that raised it has run, so that a bar
   * raised just before its screen moves on goes with the next screen (null before the navigator
   * exists, undefined until then).
   */
  owner: number | null | undefined;
  readonly text: string;
  readonly durationMs: number;
  readonly action?: MessageBarOptions['action'];
}

interface BarState {
  readonly current: Bar | null;
  readonly leaving: boolean;
  readonly queue: readonly Bar[];
  readonly insets: ReadonlyMap<number, number>;
}

let state: BarState = { current: null, leaving: false, queue: [], insets: new Map() };
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();
let host: { entry: OverlayEntry; overlay: OverlayApi } | null = null;
let waitingForOverlay = false;

function set(next: Partial<BarState>): void {
  state = { ...state, ...next };
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The page on top, dialogs and sheets aside: the screen the worker is on. */
function currentPage(): number | null {
  const routes = navigatorKey.current?.routes ?? [];
  for (let i = routes.length - 1; i >= 0; i--) if (routes[i]!.isPage) return routes[i]!.id;
  return null;
}

function showNext(): void {
  clearTimeout(timer);
  // A bar still waiting when its screen was left is about that screen: it goes with it.
  const page = currentPage();
  const [next, ...rest] = state.queue.filter((bar) => bar.owner == null || bar.owner === page);
  if (!next) {
    set({ current: null, leaving: false });
    return;
  }
  set({ current: next, leaving: false, queue: rest });
  timer = setTimeout(() => hideCurrentMessageBar(), next.durationMs);
}

function ensureHost(): boolean {
  const overlay = navigatorKey.current?.overlay;
  if (!overlay) return false;
  if (host && host.overlay === overlay && host.entry.mounted) return true;
  host?.entry.remove();
  host = { overlay, entry: overlay.insert(() => <MessageBarHost />) };
  return true;
}

function whenOverlayReady(): void {
  if (ensureHost()) {
    if (!state.current) showNext();
    return;
  }
  if (waitingForOverlay) return;
  waitingForOverlay = true;
  addPostFrameCallback(() => {
    waitingForOverlay = false;
    if (state.current || state.queue.length > 0) whenOverlayReady();
  });
}

/**
 * Shows `text` in the bar at the bottom of the app. One bar at a time: a bar shown while another
 * is up waits for it to go.
 */
export function showMessageBar(text: string, options: MessageBarOptions = {}): void {
  const bar: Bar = {
    id: nextId++,
    owner: undefined,
    // the text may be the server's own words
    text: cutText(text, TextLimit.line),
    durationMs: options.durationMs ?? DEFAULT_MESSAGE_BAR_MS,
    action: options.action,
  };
  queueMicrotask(() => {
    bar.owner = currentPage();
  });
  set({ queue: [...state.queue, bar] });
  whenOverlayReady();
}

/** Hides the bar on screen now (the next queued bar follows). */
export function hideCurrentMessageBar(): void {
  if (!state.current || state.leaving) return;
  clearTimeout(timer);
  set({ leaving: true });
  timer = setTimeout(showNext, EXIT_MS);
}

/** Drops the bar on screen and every queued one. */
export function clearMessageBars(): void {
  clearTimeout(timer);
  set({ current: null, leaving: false, queue: [] });
}

/**
 * Keeps message bars above something at the bottom of the calling screen (a navigation bar of
 * `height` pixels) while that screen is visible.
 */
export function useMessageBarBottomInset(height: number): void {
  const route = useCurrentRoute();
  const visible = useIsRouteVisible();
  useEffect(() => {
    if (!visible) return;
    set({ insets: new Map(state.insets).set(route.id, height) });
    return () => {
      const insets = new Map(state.insets);
      insets.delete(route.id);
      set({ insets });
    };
  }, [route.id, visible, height]);
}

function MessageBarHost() {
  const { current, leaving, insets } = useSyncExternalStore(subscribe, () => state);
  const inset = Math.max(0, ...insets.values());
  if (!current) return null;
  return <MessageBarView key={current.id} bar={current} leaving={leaving} inset={inset} />;
}

function MessageBarView({ bar, leaving, inset }: { bar: Bar; leaving: boolean; inset: number }) {
  const [pressed, setPressed] = useState(false);
  const style = { '--message-bar-inset': `${inset}px` } as CSSProperties;
  return (
    <div
      className={`${styles.bar} ${leaving ? styles.leaving : ''}`}
      style={style}
      role="status"
      aria-live="polite"
      data-message-bar=""
    >
      <span className={styles.text}>{bar.text}</span>
      {bar.action && (
        <button
          type="button"
          className={styles.action}
          disabled={pressed}
          onClick={() => {
            setPressed(true);
            bar.action?.onPressed();
            hideCurrentMessageBar();
          }}
        >
          {bar.action.label}
        </button>
      )}
    </div>
  );
}

/**
 * The system's back: the browser's back button (here) and, in the Android build, the hardware
 * back button both end in the root navigator's `handleBack()`. What happens when the app has
 * nothing left to go back to ("leave the app") is set by whoever drives back.
 */

import { appExit } from '@/platform/app_exit';

type ExitHandler = () => void;

const defaultExit: ExitHandler = () => {
  if (appExit.isSet) appExit.get().exitApp();
};
let exitHandler: ExitHandler = defaultExit;

/**
 * Leaves the app, as the system's back does on the last screen. In the browser this goes back
 * past the app's own history entries; elsewhere it is the platform's exit.
 */
export function leaveApp(): void {
  exitHandler();
}

/** Installs what `leaveApp` does; gives the undo. */
export function setExitHandler(handler: ExitHandler): () => void {
  exitHandler = handler;
  return () => {
    if (exitHandler === handler) exitHandler = defaultExit;
  };
}

let covers = 0;

/**
 * While a screen covers the whole app (no internet, a required update), back leaves the app
 * instead of reaching the screens hidden beneath. Gives the undo.
 */
export function coverBack(): () => void {
  covers++;
  let undone = false;
  return () => {
    if (undone) return;
    undone = true;
    covers--;
  };
}

export function isBackCovered(): boolean {
  return covers > 0;
}

const GUARD = 'tuskoBackGuard';
// Two presses of the back button can both land before the app has answered the first; a second
// entry keeps the second press in the app too.
const GUARDS = 2;

/** How many of the app's extra entries lie below and at this history entry (0: the app's own). */
function guardDepth(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const mark = (state as Record<string, unknown>)[GUARD];
  if (mark === true) return 1;
  return typeof mark === 'number' && Number.isInteger(mark) && mark > 0 ? Math.min(mark, GUARDS) : 0;
}

const ACTIVATION_EVENTS = ['pointerdown', 'pointerup', 'keydown', 'touchend', 'mousedown'] as const;

/**
 * Keeps extra history entries above the app's own, so the browser's back button lands in the
 * app: each back is handed to `handleBack`, and the entries are put back unless the app asked to
 * be left, in which case history goes back past the app. Browsers skip entries a page adds before
 * the user has touched it, so the entries are added at the first touch or key.
 */
export function connectBrowserBack(navigator: { handleBack(): Promise<boolean> }, win: Window = window): () => void {
  const history = win.history;
  let depth = guardDepth(history.state);
  let leaving = false;
  let disposed = false;
  let armed = depth > 0;
  let backsRunning = 0;
  let rearm: ReturnType<typeof setTimeout> | undefined;

  const push = () => {
    if (disposed || leaving) return;
    while (depth < GUARDS) {
      depth++;
      history.pushState({ [GUARD]: depth }, '');
    }
  };

  const onActivation = () => {
    stopWaiting();
    armed = true;
    push();
  };
  const stopWaiting = () => {
    for (const type of ACTIVATION_EVENTS) win.removeEventListener(type, onActivation, true);
  };

  const leave = () => {
    if (disposed || leaving) return;
    leaving = true;
    history.go(-(depth + 1));
    // Still here after a while: there was nothing before the app in this tab.
    rearm = setTimeout(() => {
      leaving = false;
      depth = guardDepth(history.state);
      if (armed) push();
    }, 500);
  };

  const onPopState = (event: PopStateEvent) => {
    if (leaving) return;
    const now = guardDepth(event.state);
    const forward = now > depth;
    depth = now;
    if (forward) return;
    // One press, one back: a press queued before the entries were put back may land further down.
    backsRunning++;
    navigator.handleBack().then(
      (handled) => {
        backsRunning--;
        if (!handled) leave();
        else if (backsRunning === 0) push();
      },
      () => {
        backsRunning--;
        if (backsRunning === 0) push();
      },
    );
  };

  const onPageShow = (event: PageTransitionEvent) => {
    if (!event.persisted) return;
    clearTimeout(rearm);
    leaving = false;
    depth = guardDepth(history.state);
    if (armed) push();
  };

  win.addEventListener('popstate', onPopState);
  win.addEventListener('pageshow', onPageShow);
  const activated = (win.navigator as Navigator & { userActivation?: { hasBeenActive: boolean } }).userActivation
    ?.hasBeenActive;
  if (!armed && activated) onActivation();
  else if (!armed) for (const type of ACTIVATION_EVENTS) win.addEventListener(type, onActivation, true);
  else push();
  const undoExit = setExitHandler(leave);

  return () => {
    disposed = true;
    clearTimeout(rearm);
    stopWaiting();
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('pageshow', onPageShow);
    undoExit();
  };
}

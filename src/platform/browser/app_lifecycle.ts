/*
 * Reports the page's visibility changes to listeners as app lifecycle states, and installs that as
 * the lifecycle service.
 */
import { appLifecycle, type AppLifecycle, type AppLifecycleState } from '@/platform/app_lifecycle';

/** The page becoming visible is a resume, hidden is a pause. */
export class BrowserAppLifecycle implements AppLifecycle {
  onStateChange(listener: (state: AppLifecycleState) => void): () => void {
    const notify = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    document.addEventListener('visibilitychange', notify);
    // Removal needs the same function object that was added, hence the shared constant.
    return () => document.removeEventListener('visibilitychange', notify);
  }
}

export function installBrowserAppLifecycle(): void {
  appLifecycle.set(new BrowserAppLifecycle());
}

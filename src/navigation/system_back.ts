import { leaveApp } from './back_handling';
import { getRootNavigator } from './navigator';

/**
 * For a platform's own back button: back through the root navigator, leaving the app when
 * nothing in it took the back. Gives whether the app stayed.
 */
export async function handleSystemBack(): Promise<boolean> {
  const navigator = getRootNavigator();
  const handled = navigator ? await navigator.handleBack() : false;
  if (!handled) leaveApp();
  return handled;
}

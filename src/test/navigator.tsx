import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator } from '@/navigation/navigator';
import type { AppNavigator } from '@/navigation/navigator_controller';
import { navigatorKey } from '@/navigation/navigator_key';

/** Mounts a root navigator whose first route shows `screen`; gives the navigator. */
export function renderInNavigator(screen: ReactNode): AppNavigator {
  render(
    <Navigator
      initialRoute="/test"
      browserBack={false}
      onGenerateRoute={(settings) => ({ settings, build: () => screen })}
    />,
  );
  return navigatorKey.current as AppNavigator;
}

/** Mounts a root navigator whose first route shows `screen` and every route pushed later its name. */
export function renderUnderRoutes(screen: ReactNode): AppNavigator {
  render(
    <Navigator
      initialRoute="/test"
      browserBack={false}
      onGenerateRoute={(settings) => ({
        settings,
        build: () => (settings.name === '/test' ? screen : <p>{settings.name}</p>),
      })}
    />,
  );
  return navigatorKey.current as AppNavigator;
}

/**
 * Mounts a root navigator at `below` and pushes `name`, whose route shows `screen`; every other
 * route shows its name. Gives the navigator.
 */
export function openOver(below: string, name: string, screen: ReactNode): AppNavigator {
  render(
    <Navigator
      initialRoute={below}
      browserBack={false}
      onGenerateRoute={(settings) => ({
        settings,
        build: () => (settings.name === name ? screen : <p>{settings.name}</p>),
      })}
    />,
  );
  const navigator = navigatorKey.current as AppNavigator;
  act(() => void navigator.pushNamed(name));
  return navigator;
}

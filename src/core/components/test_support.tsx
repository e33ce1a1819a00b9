import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator } from '../../navigation/navigator';
import type { AppNavigator } from '../../navigation/navigator_controller';
import { navigatorKey } from '../../navigation/navigator_key';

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

import { useBlocListener } from '@/core/bloc/react';
import { showMessageBar } from '@/core/components/message_bar';
import { RouteNames, useNavigator } from '@/navigation';
import { LogoutFailure, LogoutSuccess, type LogoutBloc, type LogoutState } from './logout_bloc';

/**
 * What the screen holding the logout button does with the logout's outcome: the failure's
 * message, then, either way, the login screen as the only route.
 */
export function useLogoutReaction(bloc: LogoutBloc): void {
  const navigator = useNavigator();
  useBlocListener(bloc, (state: LogoutState) => {
    if (state instanceof LogoutFailure) showMessageBar(state.message);
    if (state instanceof LogoutSuccess || state instanceof LogoutFailure) void navigator.clearAndOpen(RouteNames.login);
  });
}

import { useEffect } from 'react';
import { useOwnedBloc } from '@/core/bloc/react';
import { Loading } from '@/core/components/loading';
import { useBackHandler } from '@/navigation';
import { LogoutBloc, LogoutRequested } from './logout_bloc';
import { useLogoutReaction } from './use_logout_reaction';

/** Ends the session as soon as it opens: a spinner until the login screen replaces everything. */
export function LogoutScreen() {
  const bloc = useOwnedBloc(() => new LogoutBloc());
  useLogoutReaction(bloc);
  useEffect(() => {
    bloc.add(new LogoutRequested());
  }, [bloc]);
  // Half a logout is no state to go back to.
  useBackHandler(() => true);
  return (
    <div style={{ flex: 1, display: 'flex' }} aria-busy="true" aria-label="تسجيل الخروج">
      <Loading />
    </div>
  );
}

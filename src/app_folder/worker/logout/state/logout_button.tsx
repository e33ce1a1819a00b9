import { mdiLogout } from '@mdi/js';
import { useBlocState, useOwnedBloc } from '@/core/bloc/react';
import { Icon } from '@/core/components/icon';
import { LogoutBloc, LogoutLoading, LogoutRequested } from './logout_bloc';
import styles from './logout_button.module.css';
import { useLogoutReaction } from './use_logout_reaction';

/**
 * Logs out at once, without a confirmation, and ends on the login screen; the logout's state
 * holder lives as long as the screen that shows the button.
 */
export function LogoutButton({ createBloc }: { createBloc?: () => LogoutBloc }) {
  const bloc = useOwnedBloc(() => (createBloc ? createBloc() : new LogoutBloc()));
  useLogoutReaction(bloc);
  const busy = useBlocState(bloc, (state) => state instanceof LogoutLoading);
  return (
    <button
      type="button"
      className={styles.button}
      aria-busy={busy || undefined}
      onClick={() => {
        // one logout at a time: a second tap would only race the first to the login screen
        if (!busy) bloc.add(new LogoutRequested());
      }}
    >
      <Icon path={mdiLogout} size="calc(var(--sw) * 0.055)" color="currentColor" />
      <span>تسجيل الخروج</span>
    </button>
  );
}

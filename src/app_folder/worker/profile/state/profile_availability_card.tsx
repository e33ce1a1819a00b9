import { useBlocState } from '@/core/bloc/react';
import { AvailabilityCard } from '@/core/components/availability_card';
import { LoadStatus } from '@/core/enums/load_status';
import type { ProfileBloc } from './profile_bloc';
import { ToggleAvailability } from './profile_event';
import { ProfileLoaded } from './profile_state';

/** The availability switch; it shows the server's value (none until read) and sends only "toggle". */
export function ProfileAvailabilityCard({ bloc }: { bloc: ProfileBloc }) {
  const { online, busy } = useBlocState(
    bloc,
    (state) => {
      const loaded = state instanceof ProfileLoaded ? state : null;
      return {
        online: loaded?.isOnline ?? null,
        busy:
          loaded?.onlineStatusStatus === LoadStatus.loading || loaded?.toggleAvailabilityStatus === LoadStatus.loading,
      };
    },
    (a, b) => a.online === b.online && a.busy === b.busy,
  );
  return <AvailabilityCard online={online} busy={busy} onToggle={() => bloc.add(new ToggleAvailability())} />;
}

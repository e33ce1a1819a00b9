import type { ReactNode } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/react';
import type { ValueNotifier } from '@/core/bloc/value_notifier';
import { LoadFailure } from '@/core/components/load_failure';
import { Loading } from '@/core/components/loading';
import { showMessageBar } from '@/core/components/message_bar';
import { useConnectionReturn } from '@/core/components/use_connection_return';
import { useMounted } from '@/core/components/use_mounted';
import { useTabSelected } from '@/core/components/use_tab_selected';
import { LoadStatus } from '@/core/enums/load_status';
import { RouteNames, useNavigator } from '@/navigation';
import { ProfileAvailabilityCard } from './profile_availability_card';
import { ProfileBloc } from './profile_bloc';
import { FetchOnlineStatus, LoadProfile } from './profile_event';
import { ProfileHeader } from './profile_header';
import { ProfileListCard, type ProfileEntry } from './profile_rows';
import { ProfileFailure, ProfileLoaded, type ProfileState } from './profile_state';
import styles from './profile_screen.module.css';

export interface ProfileScreenProps {
  currentIndexNotifier: ValueNotifier<number>;
  tabIndex?: number;
  /** The logout button, with the state holder it owns; placed at the end of the page. */
  logoutButton?: ReactNode;
  /** Builds the state holder (tests give one with fake services). */
  createBloc?: () => ProfileBloc;
}

const failed = (status: LoadStatus) => status === LoadStatus.failure;

/** A status that has just failed; one that stays failed is shown again with the other's new failure. */
function _justFailed(previous: ProfileState, next: ProfileState): boolean {
  if (!(previous instanceof ProfileLoaded) || !(next instanceof ProfileLoaded)) return false;
  return (
    (failed(next.toggleAvailabilityStatus) && !failed(previous.toggleAvailabilityStatus)) ||
    (failed(next.onlineStatusStatus) && !failed(previous.onlineStatusStatus))
  );
}

function showAvailabilityFailures(state: ProfileLoaded): void {
  if (failed(state.toggleAvailabilityStatus)) {
    showMessageBar(state.toggleAvailabilityError ?? 'تعذّر تحديث حالة التفعيل');
  }
  if (failed(state.onlineStatusStatus)) showMessageBar(state.onlineStatusError ?? 'تعذّر جلب حالة التفعيل');
}

/** Tab 4 of the main shell: who the worker is, the availability switch and the way to every tool. */
export function ProfileScreen({ currentIndexNotifier, tabIndex = 4, logoutButton, createBloc }: ProfileScreenProps) {
  const navigator = useNavigator();
  const bloc = useOwnedBloc(() => {
    const created = createBloc ? createBloc() : new ProfileBloc();
    created.add(new LoadProfile());
    return created;
  });
  const state = useBlocState(bloc);
  const mounted = useMounted();

  useTabSelected(currentIndexNotifier, tabIndex, () => bloc.add(new LoadProfile()));

  useConnectionReturn(() => {
    const now = bloc.state;
    if (now instanceof ProfileFailure) bloc.add(new LoadProfile());
    else if (now instanceof ProfileLoaded && failed(now.onlineStatusStatus)) bloc.add(new FetchOnlineStatus());
  });

  useBlocListener(bloc, (next) => showAvailabilityFailures(next as ProfileLoaded), _justFailed);

  const open = (entry: ProfileEntry) => {
    const closed = navigator.pushNamed(entry.route);
    if (entry.route !== RouteNames.locationRange) return;
    // The work location and range belong to the profile: read them again on the way back.
    void closed.then(() => {
      if (mounted()) bloc.add(new LoadProfile());
    });
  };

  if (state instanceof ProfileFailure) {
    // Logging out must stay possible when the profile cannot be read.
    return (
      <div className={styles.page}>
        <LoadFailure text={state.message} onRetry={() => bloc.add(new LoadProfile())} textClassName={styles.failure} />
        {logoutButton}
      </div>
    );
  }
  if (!(state instanceof ProfileLoaded)) return <Loading />;
  return (
    <div className={styles.page}>
      <ProfileHeader profile={state.profile} />
      <h2 className={styles.sectionTitle}>التوفر والعمل</h2>
      <ProfileAvailabilityCard bloc={bloc} />
      <ProfileListCard onOpen={open} />
      {logoutButton}
    </div>
  );
}

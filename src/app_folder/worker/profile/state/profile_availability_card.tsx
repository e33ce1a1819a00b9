/*
 * Draws the worker's availability from the profile bloc and lets the user flip it. The switch
 * keeps no state of its own: a tap only adds an event, and the position changes when the bloc
 * delivers a new state. A spinner takes its place while the status is being loaded or toggled, so
 * it can't be tapped again meanwhile.
 */
import * as Switch from '@radix-ui/react-switch';
import { useBlocState } from '@/core/bloc/react';
import { Spinner } from '@/core/components/spinner';
import { LoadStatus } from '@/core/enums/load_status';
import type { ProfileBloc } from './profile_bloc';
import { ToggleAvailability } from './profile_event';
import { ProfileLoaded } from './profile_state';
import styles from './profile_screen.module.css';

/** The availability switch; it shows the server's value and sends only "toggle". */
export function ProfileAvailabilityCard({ bloc }: { bloc: ProfileBloc }) {
  // The selector builds a new object each time, so the comparison goes by the two fields; by
  // identity, unrelated profile changes would count as changes here too.
  const { online, busy } = useBlocState(
    bloc,
    (state) => {
      // Before the profile is loaded, both optional reads give undefined, so busy is false and the
      // switch is shown as on.
      const loaded = state instanceof ProfileLoaded ? state : null;
      return {
        // on until the server has said otherwise
        online: loaded?.isOnline ?? true,
        busy:
          loaded?.onlineStatusStatus === LoadStatus.loading || loaded?.toggleAvailabilityStatus === LoadStatus.loading,
      };
    },
    (a, b) => a.online === b.online && a.busy === b.busy,
  );
  return (
    <section className={styles.availability} data-testid="availability-card">
      <div className={styles.availabilityText}>
        <span className={styles.cardTitle}>حالة التفعيل</span>
        <span className={styles.cardSubtitle}>{online ? 'متاح للعمل الآن' : 'غير متاح حالياً'}</span>
      </div>
      {busy ? (
        <Spinner size={22} strokeWidth={2.5} />
      ) : (
        <Switch.Root
          className={styles.switch}
          checked={online}
          onCheckedChange={() => bloc.add(new ToggleAvailability())}
          aria-label="حالة التفعيل"
        >
          <Switch.Thumb className={styles.thumb} />
        </Switch.Root>
      )}
    </section>
  );
}

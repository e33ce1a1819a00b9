/*
 * Draws the header, the availability card and the work range card of the worker's home, all fed by
 * one `HomeStateHolder`. Each selects just the part of the state it redraws for, and changes go
 * back as events to the same holder. The bell and the range card first open another screen and ask
 * for fresh data once the navigation promise resolves.
 */
import { mdiBellOutline, mdiChevronLeft, mdiMapMarkerOutline } from '@mdi/js';
import { useBlocState } from '@/core/bloc/react';
import { useValueListenable } from '@/core/bloc/use_value_listenable';
import type { ValueNotifier } from '@/core/bloc/value_notifier';
import { AvailabilityCard } from '@/core/components/availability_card';
import { Icon } from '@/core/components/icon';
import { ResolvedImage } from '@/core/components/resolved_image';
import { useMounted } from '@/core/components/use_mounted';
import { LoadStatus } from '@/core/enums/load_status';
import { containsArabicLetters } from '@/core/helper/arabic_input_helper';
import { cutText, TextLimit } from '@/core/helper/text_cut';
import { limitRange } from '@/core/helper/work_range';
import { RouteNames, useNavigator } from '@/navigation';
import type { HomeStateHolder } from './home_bloc';
import { FetchUnreadNotificationsCount, FetchWorkerProfile, ToggleAvailability } from './home_event';
import type { HomeState } from './home_state';
import styles from './home_header_cards.module.css';

const { loading, success } = LoadStatus;

/**
 * Loading hides even a name already known behind "...", and a failed or unstarted load gives an
 * empty text, which turns the avatar's initial into a question mark.
 */
function nameText(state: HomeState): string {
  if (state.profileStatus === loading) return '...';
  if (state.profileStatus === success) return state.profile?.fullName ?? '';
  return '';
}

/** The row turns left to right for a loaded name written without Arabic letters only, not for "..." or no name. */
function isMirrored(state: HomeState, name: string): boolean {
  return state.profileStatus === success && name !== '' && !containsArabicLetters(name);
}

/** The bell's spoken name carries the count its badge shows. */
export function bellLabel(unread: number): string {
  return unread > 0 ? `الإشعارات، ${badgeText(unread)} غير مقروءة` : 'الإشعارات';
}

/**
 * Exact up to 99; from 100 on it reads "99+", so the badge never needs more than three characters.
 */
function badgeText(unread: number): string {
  return unread >= 100 ? '99+' : String(unread);
}

export function HomeHeader({ bloc }: { bloc: HomeStateHolder }) {
  const navigator = useNavigator();
  // The selector builds a new object each time, so the field-by-field comparison is what keeps
  // unrelated changes from redrawing the header. `profileStatus` is selected only to cause a
  // redraw: the name and photo are read from `bloc.state` below, so a new profile shows when its
  // status or the count changes.
  const { unread } = useBlocState(
    bloc,
    (state) => ({ profileStatus: state.profileStatus, unread: state.unreadNotificationsCount }),
    (a, b) => a.profileStatus === b.profileStatus && a.unread === b.unread,
  );
  const state = bloc.state;
  const name = cutText(nameText(state), TextLimit.name);
  // `Array.from` splits by code point, so a first character made of two UTF-16 units stays whole
  // where `name[0]` would cut it. The name is not empty on this branch, so the first item exists.
  const initialLetter = name === '' ? '؟' : Array.from(name)[0]!;
  // The photo stays through a reload of the profile; only the name waits for it.
  const image = state.profile?.profileImage ?? '';
  // One flag drives both the direction of the row and the alignment of the greeting, so they turn
  // together.
  const mirrored = isMirrored(state, name);
  const initialView = <span className={styles.initial}>{initialLetter}</span>;
  return (
    <header className={styles.header} dir={mirrored ? 'ltr' : 'rtl'} data-testid="home-header">
      <div className={styles.avatar} data-testid="home-avatar">
        {image !== '' ? (
          <ResolvedImage path={image} width="100%" height="100%" fit="cover" errorBuilder={() => initialView} />
        ) : (
          initialView
        )}
      </div>
      <div className={styles.greeting} style={{ textAlign: mirrored ? 'left' : 'right' }}>
        <span className={styles.welcome}>مرحبًا بعودتك</span>
        <span className={styles.name} data-testid="home-name">
          {name}
        </span>
      </div>
      <button
        type="button"
        className={styles.bell}
        aria-label={bellLabel(unread)}
        data-testid="home-bell"
        onClick={() => {
          // What was read in the inbox shows on the badge as soon as the worker is back.
          void navigator.pushNamed(RouteNames.notifications).then(() => {
            bloc.add(new FetchUnreadNotificationsCount());
          });
        }}
      >
        <Icon path={mdiBellOutline} size="calc(var(--sw) * 0.065)" color="var(--c-navy)" />
        {unread > 0 && (
          <span className={styles.badge} data-testid="home-badge">
            {badgeText(unread)}
          </span>
        )}
      </button>
    </header>
  );
}

/**
 * Joins two sources: the position of the switch comes from the caller's notifier, the busy mark
 * from the bloc. The two can therefore change independently, and a null position is passed on to
 * the card as it is.
 */
export function HomeAvailabilityCard({
  bloc,
  displayedOnline,
}: {
  bloc: HomeStateHolder;
  displayedOnline: ValueNotifier<boolean | null>;
}) {
  // Busy covers both the reading of the online status and a toggle under way. The selector returns
  // a plain boolean, so no comparison function is needed.
  const busy = useBlocState(
    bloc,
    (state) => state.onlineStatusStatus === loading || state.toggleAvailabilityStatus === loading,
  );
  const online = useValueListenable(displayedOnline);
  return (
    <AvailabilityCard
      online={online}
      busy={busy}
      onToggle={() => bloc.add(new ToggleAvailability())}
      showOnlineDot
      className={styles.availability}
    />
  );
}

export function WorkRangeCard({ bloc }: { bloc: HomeStateHolder }) {
  const navigator = useNavigator();
  // A profile not loaded yet and a profile without a range both become null, and both lead to the
  // prompt.
  const range = useBlocState(bloc, (state) => state.profile?.preferredRangeKm ?? null);
  const isMounted = useMounted();
  // Ranges below 1 count as not set: 0 or 0.5 shows the prompt, while 1 and above show the number
  // after `limitRange`.
  const known = range !== null && range >= 1;
  return (
    <button
      type="button"
      className={styles.rangeCard}
      data-testid="range-card"
      onClick={() => {
        void navigator.pushNamed(RouteNames.locationRange).then(() => {
          // The home may be gone by the time the range screen closes. The profile is fetched again
          // only while this card is still mounted, so that it can show the new range.
          if (isMounted()) bloc.add(new FetchWorkerProfile());
        });
      }}
    >
      <Icon path={mdiMapMarkerOutline} size="calc(var(--sw) * 0.055)" color="var(--c-accent)" />
      <span className={known ? styles.rangeText : styles.rangePrompt} data-testid="range-text">
        {known ? `نطاق العمل: ${limitRange(range)} كم` : 'حدد موقعك ونطاق عملك ليصلك الطلبات القريبة'}
      </span>
      <span className={styles.rangeEdit}>
        تعديل
        <Icon path={mdiChevronLeft} size="calc(var(--sw) * 0.05)" color="var(--c-accent)" />
      </span>
    </button>
  );
}

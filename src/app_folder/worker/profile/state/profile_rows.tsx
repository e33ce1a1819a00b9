/*
 * Keeps the fixed table of the worker's tools and draws it as a list of buttons. A click travels
 * from the row through `onOpen` to the owner of the card with the whole entry; nothing navigates
 * here, so the owner decides what to do with `route`.
 */
import {
  mdiBellOutline,
  mdiCheckCircleOutline,
  mdiChevronLeft,
  mdiClipboardClockOutline,
  mdiImageMultipleOutline,
  mdiLockOutline,
  mdiMapMarkerOutline,
  mdiStarOutline,
} from '@mdi/js';
import { Icon } from '@/core/components/icon';
import { RouteNames } from '@/navigation';
import styles from './profile_screen.module.css';

/**
 * One row of the list. `route` is also the React key, so it has to differ between entries.
 */
export interface ProfileEntry {
  label: string;
  icon: string;
  route: string;
}

/** The worker's tools, in the order the profile lists them. */
export const profileEntries: readonly ProfileEntry[] = [
  { label: 'الموقع ونطاق العمل', icon: mdiMapMarkerOutline, route: RouteNames.locationRange },
  { label: 'سجل الطلبات النشطة', icon: mdiClipboardClockOutline, route: RouteNames.activeRequests },
  { label: 'معرض الأعمال', icon: mdiImageMultipleOutline, route: RouteNames.portfolio },
  { label: 'التقييمات', icon: mdiStarOutline, route: RouteNames.reviews },
  { label: 'سجل الطلبات المكتملة', icon: mdiCheckCircleOutline, route: RouteNames.completedOrders },
  { label: 'الإشعارات', icon: mdiBellOutline, route: RouteNames.notifications },
  { label: 'تغيير كلمة السر', icon: mdiLockOutline, route: RouteNames.changePassword },
];

/**
 * Follows the order of `profileEntries`, so moving an entry there moves its row on the page.
 */
export function ProfileListCard({ onOpen }: { onOpen: (entry: ProfileEntry) => void }) {
  return (
    <nav className={styles.rows} aria-label="أدوات الحساب">
      {profileEntries.map((entry) => (
        <ProfileRow key={entry.route} entry={entry} onOpen={onOpen} />
      ))}
    </nav>
  );
}

function ProfileRow({ entry, onOpen }: { entry: ProfileEntry; onOpen: (entry: ProfileEntry) => void }) {
  // `type="button"` keeps a click from submitting a form, should the row ever stand inside one.
  // The label is the only text in the button, and thus its accessible name.
  return (
    <button type="button" className={styles.row} onClick={() => onOpen(entry)}>
      <Icon path={entry.icon} size="calc(var(--sw) * 0.058)" color="var(--c-accent)" />
      <span className={styles.rowLabel}>{entry.label}</span>
      <Icon path={mdiChevronLeft} size="calc(var(--sw) * 0.055)" color="var(--c-slate)" />
    </button>
  );
}

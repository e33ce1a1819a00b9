/*
 * Shows the page that introduces registration, with a button that opens the form's route and a
 * link to sign in for those who already have an account. It keeps no state and loads nothing; the
 * dots and the profile drawing are fixed decoration. The logo, title and link come from the pieces
 * shared with the wizard.
 */
import { mdiAccount, mdiImageMultiple, mdiMapMarker, mdiStar, mdiTools } from '@mdi/js';
import { Icon } from '@/core/components/icon';
import { PrimaryButton } from '@/core/components/primary_button';
import { RouteNames, useNavigator } from '@/navigation';
import formStyles from '@/core/components/account_forms.module.css';
import styles from './register.module.css';
import { HaveAccountLink, RegisterLogo, RegisterTitle } from './register_pieces';

/** What an application leads to, before the form. */
export function RegisterIntroScreen() {
  const navigator = useNavigator();
  return (
    <div className={formStyles.page}>
      <div className={formStyles.content}>
        <RegisterLogo />
        <RegisterTitle title="شغلك يحكي عنك" subtitle="تابع أعمالك وتقييماتك من مكان واحد." />
        <PageDots />
        <ProfileIllustration />
        <h2 className={styles.centerHeading}>شغلك وتقييماتك بمكان واحد</h2>
        <p className={styles.centerLine}>بعد التفعيل، يبقى ملفك وأعمالك واضحين للزبائن.</p>
        <PrimaryButton label="ابدأ التسجيل" onPressed={() => void navigator.pushNamed(RouteNames.registerWorker)} />
        <HaveAccountLink />
      </div>
    </div>
  );
}

/**
 * A fixed picture with the last dot wide, not a working pager. The left-to-right direction keeps
 * the wide dot at the right end on a right-to-left page, and screen readers skip the whole row.
 */
function PageDots() {
  return (
    <div className={styles.dots} dir="ltr" aria-hidden="true">
      <span className={styles.dot} />
      <span className={styles.dot} />
      <span className={`${styles.dot} ${styles.dotWide}`} />
    </div>
  );
}

/**
 * A sample profile drawn from icons and empty bars, hidden from screen readers because it carries
 * no real data. The icon paths serve as keys for the info bars, so each may appear only once in
 * that list.
 */
function ProfileIllustration() {
  return (
    <div className={styles.illustration} aria-hidden="true">
      <div className={styles.avatarCircle}>
        <Icon path={mdiAccount} size="calc(var(--sw) * 0.1)" color="var(--c-accent)" />
      </div>
      <div className={styles.nameBar} />
      <div className={styles.stars}>
        {[0, 1, 2, 3, 4].map((i) => (
          <Icon key={i} path={mdiStar} size={18} color="var(--c-amber-star)" />
        ))}
      </div>
      {[mdiTools, mdiMapMarker, mdiImageMultiple].map((path) => (
        <div key={path} className={styles.infoBar}>
          <Icon path={path} size={18} color="var(--c-slate)" />
          <span />
        </div>
      ))}
    </div>
  );
}
